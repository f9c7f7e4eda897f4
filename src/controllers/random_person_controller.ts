import { DrawKind } from '../models/draw_kind';
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { clipboardOutline } from 'ionicons/icons';
import { FormKey } from '../models/form_key';
import { takeName } from '../models/name_pick';
import { TextFieldModel } from '../models/text_field';
import { Clipboard } from '../platform/clipboard';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Notices } from '../platform/notices';
import { colors } from '../utils/colors';
import { parseNameList } from '../utils/name_list';
import { copyDrawLine, saveFinishedDraw } from './draw_outcome';
import { DrawPresses } from './draw_presses';
import { HistoryController } from './history_controller';
import { MainController } from './main_controller';
import { ShareController } from './share_controller';
import { VerifiableDrawController } from './verifiable_draw_controller';

/**
 * The name draw: names typed one by one, drawn one per press without repetition. One instance
 * serves every visit of the name draw screen for the whole run.
 */
export class RandomPersonController {
  /** The text of the add-name dialog's field; kept when the dialog closes without adding. */
  newNameController = new TextFieldModel();
  /** The draw's name as typed; stored with the finished draw. */
  drawNameController = new TextFieldModel();
  /** The add-name dialog's form. */
  formKey = new FormKey();
  /** The name drawn most recently; shown only while `drawnNames` is not empty. */
  lastDrawnName = '';
  /** The names drawn so far, in drawing order. */
  drawnNames: string[] = [];
  /** The names still to be drawn, in the order they were added. */
  remainingNames: string[] = [];
  /** Whether the add-name dialog is open. */
  isAddNameOpen = false;

  readonly historyController: HistoryController;
  readonly mainController: MainController;
  /** The draw button's presses, each waiting before its name. */
  readonly presses = new DrawPresses();
  /** The verifiable mode: where every index comes from, and the reveal at the end. */
  readonly verifiable: VerifiableDrawController;
  private readonly stopHolding: () => void;
  private releaseHold: (() => void) | undefined;

  constructor(private readonly registry: ControllerRegistry) {
    this.historyController = registry.find(HistoryController);
    this.mainController = registry.find(MainController);
    this.verifiable = new VerifiableDrawController(registry, {
      terms: () => ({
        kind: DrawKind.names,
        name: this.drawNameController.text,
        names: this.remainingNames.slice(),
      }),
      hasStarted: () => this.isDrawing || this.drawnNames.length > 0,
    });
    makeAutoObservable<RandomPersonController, 'registry' | 'stopHolding' | 'releaseHold'>(
      this,
      {
        registry: false,
        stopHolding: false,
        releaseHold: false,
        historyController: false,
        mainController: false,
        formKey: false,
        presses: false,
        verifiable: false,
      },
      { autoBind: true },
    );
    // Names entered and not all drawn are lost by a reload, as drawn ones are: a new version
    // another tab let in waits until they are drawn and stored, or the screen is left.
    this.stopHolding = reaction(
      () => this.remainingNames.length > 0,
      (held) => {
        this.releaseHold?.();
        this.releaseHold = held ? this.mainController.holdDrawUnderWay() : undefined;
      },
    );
  }

  /** The registry's start-up hook; the engine needs nothing more. */
  onInit(): void {}

  onClose(): void {
    this.stopHolding();
    this.releaseHold?.();
  }

  /** True while a press of the draw button waits before drawing. */
  get isDrawing(): boolean {
    return this.presses.isDrawing;
  }

  /** True while names have been drawn and some are still to be drawn: results not yet stored. */
  get hasUnsavedResults(): boolean {
    return this.drawnNames.length > 0 && this.remainingNames.length > 0;
  }

  openAddName(): void {
    if (this.verifiable.refusesChange()) return;
    this.isAddNameOpen = true;
  }

  /** Closes the add-name dialog without adding; the typed text stays for the next opening. */
  closeAddName(): void {
    this.isAddNameOpen = false;
  }

  /** Closes the add-name dialog and appends `name` as it is; an empty name is never added. */
  addName(name: string): void {
    if (name.length === 0) return;
    this.isAddNameOpen = false;
    this.remainingNames.push(name);
  }

  /** The add-name dialog's button: validates, then adds the typed name and clears the field. */
  submitNewName(): void {
    if (!this.formKey.validate()) return;
    this.addName(this.newNameController.text);
    this.newNameController.setText('');
  }

  /** Adds every name on the clipboard at once, in order; a notice tells how many. */
  async pasteNames(): Promise<void> {
    if (this.verifiable.refusesChange()) return;
    const notices = this.registry.find(Notices);
    let text: string;
    try {
      text = await this.registry.find(Clipboard).readText();
    } catch {
      const l = this.mainController.l;
      notices.show({
        title: l.noticeErrorTitle,
        message: l.pasteRefusedMessage,
        background: colors.error,
      });
      return;
    }
    const names = parseNameList(text);
    const l = this.mainController.l;
    if (names.length === 0) {
      notices.show({
        title: l.warningTitle,
        message: l.pasteEmptyMessage,
        background: colors.warning,
      });
      return;
    }
    runInAction(() => (this.remainingNames = this.remainingNames.concat(names)));
    notices.show({
      title: l.noticeSuccessTitle,
      message: l.pasteAddedMessage(names.length),
      background: colors.success,
      icon: clipboardOutline,
      iconSize: 20,
    });
  }

  /** Shares the names drawn so far, dated now. */
  shareSort(): Promise<void> {
    return this.registry
      .find(ShareController)
      .shareOnScreen(DrawKind.names, this.drawNameController.text, this.drawnNames);
  }

  removeName(index: number): void {
    if (this.verifiable.refusesChange()) return;
    this.remainingNames.splice(index, 1);
  }

  /** One press of the draw button. */
  async generateValue(): Promise<void> {
    if (this.remainingNames.length === 0) {
      this.drawAfterWait();
      return;
    }
    await this.presses.press(() => this.drawAfterWait());
  }

  /** Puts the drawn names on the clipboard, each followed by ", ". */
  copyToClipboard(): Promise<void> {
    return copyDrawLine(this.registry, this.drawnNames, 'bottom');
  }

  /** Drops the presses still waiting: the screen is being left. */
  cancelWaits(): void {
    this.presses.cancel();
  }

  /** What the screen does when it goes away: an unfinished draw is lost. */
  clearDraw(): void {
    this.cancelWaits();
    this.verifiable.reveal(this.drawnNames.slice(), 'left');
    this.remainingNames = [];
    this.drawnNames = [];
    this.drawNameController.setText('');
    this.newNameController.setText('');
    this.isAddNameOpen = false;
  }

  private drawAfterWait(): void {
    const remaining = this.remainingNames;
    if (remaining.length === 0) {
      if (this.drawnNames.length === 0) {
        const l = this.mainController.l;
        this.registry.find(Notices).show({
          title: l.attentionTitle,
          message: l.nameNoNamesMessage,
          background: colors.error,
        });
      }
      return;
    }
    const index = Number(this.verifiable.indexSource().nextIndex(BigInt(remaining.length)));
    const name = takeName(remaining, index);
    this.drawnNames.push(name);
    this.lastDrawnName = name;
    if (remaining.length === 0) {
      void saveFinishedDraw(this.registry, this.historyController, {
        items: this.drawnNames.slice(),
        proof: this.verifiable.reveal(this.drawnNames, 'saved'),
        kind: DrawKind.names,
        name: this.drawNameController.text,
        finishedMessage: (l) => l.nameDrawFinishedMessage,
      });
    }
  }
}
