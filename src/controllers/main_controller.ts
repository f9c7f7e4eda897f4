import { makeAutoObservable, runInAction } from 'mobx';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Connectivity } from '../platform/connectivity';
import { DeviceLocale } from '../platform/device_locale';
import { Links } from '../platform/links';
import { SystemBack } from '../platform/system_back';
import { PackageInfo } from '../platform/package_info';
import { StoreVersionLookup } from '../platform/store_version';
import type { AppLocalizations } from '../l10n/app_localizations';
import { lookupAppLocalizations, resolveLanguage } from '../l10n/lookup_app_localizations';
import { compareVersions } from '../utils/version';

/** A newer version the store offers. */
export interface UpdateOffer {
  storeVersion: string;
  storeLink: string;
}

/** A draw screen's draw, as the back dialog sees it: results to store, and the way to. */
export interface FinishableDraw {
  /** Results drawn and shown, not stored yet. */
  readonly hasUnsavedResults: boolean;
  /** Stores what has been drawn as a finished draw. */
  finishDraw(): void;
}

/** App-wide state: identity, the active catalogue, the update offer and the back dialog. */
export class MainController {
  /** Display name from the package information; empty until it arrives. */
  appName = '';
  /** Package identifier, also the app's id in the store. */
  packageName = '';
  /** Installed version name. */
  version = '';
  /** The update dialog's content while it is shown. */
  updateOffer: UpdateOffer | undefined = undefined;
  /** Whether the back-confirmation dialog is shown. */
  isBackConfirmationOpen = false;
  /**
   * Whether the back dialog, as it opened, offers "Finish and save": its draw had results to
   * store. Kept while it fades out, so its buttons stay as they were.
   */
  backOffersFinish = false;

  private catalogue: AppLocalizations | undefined = undefined;
  /** Draw screens showing results not stored yet. */
  private drawsUnderWay = 0;
  /** The draw the back dialog was opened over, when it may offer to finish it. */
  private finishable: FinishableDraw | undefined = undefined;

  constructor(private readonly registry: ControllerRegistry) {
    makeAutoObservable<MainController, 'registry' | 'drawsUnderWay' | 'finishable'>(this, {
      registry: false,
      drawsUnderWay: false,
      finishable: false,
      holdDrawUnderWay: false,
      isDrawUnderWay: false,
    });
  }

  /**
   * Marks a draw under way, with results a reload would lose, until the returned function is
   * called; a new version that another tab let in waits for it.
   */
  holdDrawUnderWay(): () => void {
    this.drawsUnderWay++;
    let held = true;
    return () => {
      if (held) this.drawsUnderWay--;
      held = false;
    };
  }

  isDrawUnderWay(): boolean {
    return this.drawsUnderWay > 0;
  }

  /** The active catalogue; reading it before a screen has set it is a programming error. */
  get l(): AppLocalizations {
    if (!this.catalogue) throw new Error('MainController.l read before initializeGetLocations');
    return this.catalogue;
  }

  async getPackage(): Promise<void> {
    try {
      const info = await this.registry.find(PackageInfo).read();
      runInAction(() => {
        this.appName = info.name;
        this.packageName = info.id;
        this.version = info.version;
      });
    } catch {
      // Without package information the identity fields stay empty.
    }
  }

  /** Sets `l` from the device's preferred languages. */
  initializeGetLocations(): void {
    const language = resolveLanguage(this.registry.find(DeviceLocale).preferred());
    if (this.catalogue?.localeName !== language) this.catalogue = lookupAppLocalizations(language);
  }

  /** Keeps `l` on the device language while the app runs; returns the unsubscriber. */
  followDeviceLanguage(): () => void {
    return this.registry.find(DeviceLocale).onChange(() => this.initializeGetLocations());
  }

  /** Offers the update when the store publishes a version newer than the installed one. */
  async checkUpdate(): Promise<void> {
    if (!(await this.registry.find(Connectivity).isOnline())) return;
    const found = await this.registry.find(StoreVersionLookup).lookup(this.packageName);
    if (!found) return;
    const order = compareVersions(found.storeVersion, found.installedVersion);
    if (order === undefined || order <= 0) return;
    runInAction(() => {
      this.updateOffer = { storeVersion: found.storeVersion, storeLink: found.storeLink };
    });
  }

  acceptUpdate(): void {
    const offer = this.updateOffer;
    this.updateOffer = undefined;
    if (offer) this.openStore(offer.storeLink).catch(() => undefined);
  }

  dismissUpdate(): void {
    this.updateOffer = undefined;
  }

  /** Opens a store link outside the app; a link that cannot be opened fails silently. */
  async openStore(link: string): Promise<void> {
    const links = this.registry.find(Links);
    if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
    await links.open(link);
  }

  /** Opens the back dialog; over a draw with results not stored, it offers to store them. */
  showBackConfirmationDialog(draw?: FinishableDraw): void {
    this.finishable = draw;
    this.backOffersFinish = draw?.hasUnsavedResults ?? false;
    this.isBackConfirmationOpen = true;
  }

  cancelBack(): void {
    this.isBackConfirmationOpen = false;
  }

  /** Closes the dialog and the screen beneath it. */
  confirmBack(): void {
    this.isBackConfirmationOpen = false;
    this.registry.find(SystemBack).leave();
  }

  /**
   * The back dialog's third action: stores the draw, unless it was stored meanwhile, then leaves
   * as Confirm does.
   */
  finishAndLeave(): void {
    if (this.finishable?.hasUnsavedResults) this.finishable.finishDraw();
    this.confirmBack();
  }
}
