import { DrawKind } from '../models/draw_kind';
import { makeAutoObservable, observableShallow, reaction, runInAction } from 'mobx';
import { clipboardOutline } from 'ionicons/icons';
import { FormKey } from '../models/form_key';
import { takeName } from '../models/name_pick';
import { PressCount, type DrawEnding } from '../models/press_count';
import { TextFieldModel } from '../models/text_field';
import { Clipboard } from '../platform/clipboard';
import { afterNextPaint } from '../platform/delay';
import { nextTask } from '../platform/main_thread';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Notices } from '../platform/notices';
import { colors } from '../theme/colors';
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
  /** The names the latest press drew, in drawing order. */
  lastPress: string[] = [];
  /** The names drawn are stored: nothing more is drawn until a name is added. */
  isFinished = false;
  /** How many of the names drawn the last record stored holds. */
  storedCount = 0;
  /** Whether the add-name dialog is open. */
  isAddNameOpen = false;
  /** How many names a press draws. */
  readonly count = new PressCount();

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
        count: false,
        verifiable: false,
        // Texts only: nothing inside them to follow, and a paste of thousands converts fast.
        remainingNames: observableShallow,
        drawnNames: observableShallow,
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

  /**
   * True while names have been drawn that no record holds yet and some are still to be drawn:
   * results not yet stored.
   */
  get hasUnsavedResults(): boolean {
    return (
      this.drawnNames.length > this.storedCount &&
      this.remainingNames.length > 0 &&
      !this.isFinished
    );
  }

  /**
   * Why the draw button has nothing to draw, if it has not: every name drawn (or the last one
   * left removed), or "Finish draw" ended the draw.
   */
  get ending(): DrawEnding | undefined {
    if (this.drawnNames.length > 0 && this.remainingNames.length === 0) return 'allDrawn';
    return this.isFinished ? 'finishedEarly' : undefined;
  }

  /** Whether a press can draw: the draw not over and a valid count. */
  get canDraw(): boolean {
    return this.ending === undefined && this.count.value !== undefined;
  }

  /** How many names the next press draws: the count, or fewer where fewer are left. */
  get drawsPerPress(): number {
    const count = this.count.value ?? 1;
    const left = this.remainingNames.length;
    return left > 0 && left < count ? left : count;
  }

  openAddName(): void {
    if (this.verifiable.refusesChange()) return;
    this.isAddNameOpen = true;
  }

  /** Closes the add-name dialog without adding; the typed text stays for the next opening. */
  closeAddName(): void {
    this.isAddNameOpen = false;
  }

  /**
   * Closes the add-name dialog and appends `name` as it is; an empty name is never added. A
   * finished draw goes on: its next end stores every name drawn on the screen.
   */
  addName(name: string): void {
    if (name.length === 0) return;
    this.isAddNameOpen = false;
    this.isFinished = false;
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
    // A long list is read in one task and shown in the next, so that neither holds a frame.
    await nextTask();
    if (names.length === 0) {
      notices.show({
        title: l.warningTitle,
        message: l.pasteEmptyMessage,
        background: colors.warning,
      });
      return;
    }
    runInAction(() => {
      this.isFinished = false;
      this.remainingNames = this.remainingNames.concat(names);
    });
    // The pills first: the notice's own rendering waits for the frame that shows them.
    await afterNextPaint();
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

  /** Removes a name not drawn; removing the last one after draws not stored yet stores them. */
  removeName(index: number): void {
    if (this.verifiable.refusesChange()) return;
    this.remainingNames.splice(index, 1);
    const unstored = this.drawnNames.length > this.storedCount;
    if (this.remainingNames.length === 0 && unstored && !this.isFinished) this.finish();
  }

  /** One press of the draw button: the count it shows, after one wait. */
  async generateValue(): Promise<void> {
    const count = this.count.value;
    if (this.isFinished || count === undefined) return;
    if (this.remainingNames.length === 0) {
      this.drawAfterWait(count);
      return;
    }
    await this.presses.press(() => this.drawAfterWait(count));
  }

  /**
   * "Finish draw": stores the names drawn so far, in order, as a finished draw; a press still
   * waiting draws nothing. Only while something is drawn and not stored.
   */
  finishDraw(): void {
    if (!this.hasUnsavedResults) return;
    this.cancelWaits();
    this.finish();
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
    this.lastPress = [];
    this.isFinished = false;
    this.storedCount = 0;
    this.count.reset();
    this.drawNameController.setText('');
    this.newNameController.setText('');
    this.isAddNameOpen = false;
  }

  private drawAfterWait(count: number): void {
    if (this.isFinished) return;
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
    const press: string[] = [];
    while (press.length < count && remaining.length > 0) {
      press.push(takeName(remaining, this.nextIndex(remaining.length)));
    }
    this.drawnNames.push(...press);
    this.lastPress = press;
    this.lastDrawnName = press[press.length - 1];
    if (remaining.length === 0) this.finish();
  }

  /** Every position drawn comes from here: a uniform index below `n`. */
  private nextIndex(n: number): number {
    return Number(this.verifiable.indexSource().nextIndex(BigInt(n)));
  }

  /** Ends the draw and stores what it drew: after the last name, or by "Finish draw". */
  private finish(): void {
    this.isFinished = true;
    const drawn = this.drawnNames.length;
    this.storedCount = drawn;
    const total = drawn + this.remainingNames.length;
    const items = this.drawnNames.slice();
    void saveFinishedDraw(this.registry, this.historyController, {
      items,
      proof: this.verifiable.reveal(items, 'saved'),
      kind: DrawKind.names,
      name: this.drawNameController.text,
      finishedMessage: (l) =>
        drawn < total ? l.nameFinishedEarlyMessage(drawn, total) : l.nameDrawFinishedMessage,
    });
  }
}
