import { makeAutoObservable, runInAction } from 'mobx';
import { storeListingLink } from '../config/settings';
import { Clock } from '../platform/clock';
import type { ControllerRegistry } from '../platform/controller_registry';
import { InAppReviewService } from '../platform/in_app_review';
import { Links } from '../platform/links';
import { Navigation } from '../platform/navigation';
import { Notices } from '../platform/notices';
import { PreferenceStore } from '../platform/preference_store';
import { colors } from '../theme/colors';
import { parseInteger } from '../utils/integer_text';
import { RatingPrompt, type RatingAnswer } from '../storage/rating_prompt';
import { routes } from '../utils/routes';
import { MainController } from './main_controller';

/** The home screen's controller; it also keeps the number draw's interval and name. */
export class HomeController {
  /** The interval's first number, as typed. */
  initialValue = '';
  /** The interval's last number, as typed. */
  finalValue = '';
  /** The number draw's name, as typed. */
  drawName = 'Sorteio de Números';
  /** Whether the app's own rating dialog is shown. */
  isRatingDialogOpen = false;
  /** Number draws opened so far: each is a fresh draw of the interval accepted for it. */
  numberDrawsOpened = 0;

  readonly mainController: MainController;
  private ratingPrompt: RatingPrompt | undefined;

  constructor(private readonly registry: ControllerRegistry) {
    this.mainController = registry.find(MainController);
    makeAutoObservable<HomeController, 'registry' | 'ratingPrompt'>(this, {
      registry: false,
      mainController: false,
      ratingPrompt: false,
    });
  }

  /** Tests the interval and, when it holds, moves on to the number draw screen; tells whether it did. */
  routeQuilbo(start: string, end: string, name: string): boolean {
    if (!this.acceptInterval(start, end, name)) return false;
    this.openNumberDraw();
    return true;
  }

  /**
   * Takes the interval and the name as typed and tests the interval; a notice says what is
   * wrong with one that does not hold.
   */
  acceptInterval(start: string, end: string, name: string): boolean {
    this.initialValue = start;
    this.finalValue = end;
    this.drawName = name;
    const l = this.mainController.l;
    const first = parseInteger(start);
    const last = parseInteger(end);
    const notices = this.registry.find(Notices);
    if (first === undefined || last === undefined) {
      notices.show({ title: l.formTitle, message: l.formIntegersOnly, background: colors.form });
      return false;
    }
    if (last < first) {
      notices.show({ title: l.formTitle, message: l.formFinalSmaller, background: colors.form });
      return false;
    }
    return true;
  }

  /** Opens the number draw screen in place of the setup screen, for the interval accepted. */
  openNumberDraw(): void {
    this.numberDrawsOpened++;
    this.registry.find(Navigation).replace(routes.numberDraw);
  }

  /** Counts this launch and, when due and `showWhenDue`, asks the user to rate the app. */
  async initRateMyApp(showWhenDue = true): Promise<void> {
    const clock = this.registry.find(Clock);
    const prompt = new RatingPrompt(this.registry.find(PreferenceStore), () =>
      clock.now().getTime(),
    );
    this.ratingPrompt = prompt;
    if (!(await prompt.prepare()) || !showWhenDue || !prompt.isDue) return;
    const review = this.registry.find(InAppReviewService);
    if (review.isNativeAvailable()) {
      await review.requestReview();
      await prompt.answer('later');
      return;
    }
    runInAction(() => {
      this.isRatingDialogOpen = true;
    });
  }

  /** The rating dialog's answer; closing it any other way counts as "later". */
  async answerRating(answer: RatingAnswer): Promise<void> {
    if (!this.isRatingDialogOpen) return;
    this.isRatingDialogOpen = false;
    await this.ratingPrompt?.answer(answer);
    if (answer === 'rate') await this.launchUrl().catch(() => undefined);
  }

  /** Opens the app's store listing. */
  async launchUrl(): Promise<void> {
    const link = storeListingLink(this.mainController.packageName || undefined);
    const links = this.registry.find(Links);
    if (!(await links.canOpen(link))) throw new Error(`Não foi possível abrir a URL: ${link}`);
    await links.open(link);
  }
}
