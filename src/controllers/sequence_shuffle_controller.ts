import { DrawKind } from '../models/draw_kind';
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { FormKey } from '../models/form_key';
import { TextFieldModel } from '../models/text_field';
import type { ControllerRegistry } from '../platform/controller_registry';
import { delay } from '../platform/delay';
import { shuffledOffsets } from '../models/shuffled_offsets';
import { parseInteger } from '../utils/integer_text';
import { copyDrawLine, saveFinishedDraw } from './draw_outcome';
import { HistoryController } from './history_controller';
import { MainController } from './main_controller';
import { ShareController } from './share_controller';
import { intervalTerms, VerifiableDrawController } from './verifiable_draw_controller';

/** The wait after each revealed number, the last one included. */
export const REVEAL_STEP_MS = 100;
/**
 * Most numbers one sequence may hold. At the widest 64-bit numbers a finished sequence of
 * this length still saves beside 1 MB of earlier history in the web's 5-million-character
 * store, with room to spare; longer ones could not be stored, nor revealed in useful time.
 */
export const MAX_SEQUENCE_LENGTH = 100_000;

/** One visit of the sequence shuffle screen: the interval as typed and the revealed numbers. */
export class SequenceShuffleController {
  /** The Start field's text. */
  readonly startController = new TextFieldModel();
  /** The End field's text. */
  readonly endController = new TextFieldModel();
  /** The draw name, stored as typed. */
  readonly nameController = new TextFieldModel();
  readonly historyController: HistoryController;
  readonly mainController: MainController;
  /** The screen's form; Generate validates through it. */
  readonly formKey = new FormKey();
  /** True from a successful Generate until the whole sequence is revealed and handed over. */
  isDrawing = false;
  /** The numbers revealed so far, in shuffled order, as decimal texts. */
  sequence: string[] = [];

  /**
   * The verifiable mode: where every index comes from, and the reveal at the end. Held by the
   * engine itself, so that a reveal still running after the screen has closed, and the
   * registry has dropped this engine, finds every service it needs.
   */
  readonly verifiable: VerifiableDrawController;

  constructor(private readonly registry: ControllerRegistry) {
    this.historyController = registry.find(HistoryController);
    this.mainController = registry.find(MainController);
    this.verifiable = new VerifiableDrawController(registry, {
      terms: () =>
        intervalTerms(
          DrawKind.sequence,
          this.nameController.text,
          this.startController.text,
          this.endController.text,
        ),
      hasStarted: () => this.isDrawing,
    });
    makeAutoObservable<SequenceShuffleController, 'registry'>(
      this,
      {
        registry: false,
        startController: false,
        endController: false,
        nameController: false,
        historyController: false,
        mainController: false,
        formKey: false,
        sequence: observableShallow,
        verifiable: false,
      },
      { autoBind: true },
    );
  }

  /** True while there is something to show in the bottom bar. */
  get hasSequence(): boolean {
    return this.sequence.length > 0;
  }

  /** The Start field's rule. */
  validateStart(value: string | undefined): string | undefined {
    const l = this.mainController.l;
    if (!value) return l.sequenceFieldRequired;
    if (parseInteger(value) === undefined) return l.sequenceIntegersOnly;
    return undefined;
  }

  /** The End field's rule; it reads the Start field for the comparison. */
  validateEnd(value: string | undefined): string | undefined {
    const l = this.mainController.l;
    if (!value) return l.sequenceFieldRequired;
    const end = parseInteger(value);
    if (end === undefined) return l.sequenceIntegersOnly;
    const start = parseInteger(this.startController.text);
    // The Start field shows its own message.
    if (start === undefined) return undefined;
    if (end <= start) return l.sequenceEndNotGreater;
    if (end - start + 1n > BigInt(MAX_SEQUENCE_LENGTH)) return l.sequenceTooLong;
    return undefined;
  }

  /** The Generate button: validates the form, then starts the shuffle without waiting for it. */
  async generateSequence(): Promise<void> {
    if (!this.formKey.validate()) return;
    void this.makeList();
  }

  /** Shuffles the whole interval, reveals it number by number, then stores it. */
  async makeList(): Promise<void> {
    const start = parseInteger(this.startController.text);
    const end = parseInteger(this.endController.text);
    if (start === undefined || end === undefined || end < start) return;
    const count = end - start + 1n;
    if (count > BigInt(MAX_SEQUENCE_LENGTH)) return;
    this.isDrawing = true;
    this.sequence = [];
    // A reload mid-reveal would lose the sequence: a new version waits until it is stored.
    const release = this.mainController.holdDrawUnderWay();
    try {
      // Offsets from the start: exact for any 64-bit interval and 4 bytes a number.
      const order = shuffledOffsets(Number(count), this.verifiable.indexSource());
      for (const offset of order) {
        const text = (start + BigInt(offset)).toString();
        runInAction(() => this.sequence.push(text));
        await delay(REVEAL_STEP_MS);
      }
      // Holds on its own until the save has answered.
      void saveFinishedDraw(this.registry, this.historyController, {
        items: this.sequence.slice(),
        proof: this.verifiable.reveal(this.sequence, 'saved'),
        kind: DrawKind.sequence,
        name: this.nameController.text,
        finishedMessage: (l) => l.numberDrawFinishedMessage,
      });
    } finally {
      release();
      runInAction(() => {
        this.isDrawing = false;
      });
    }
  }

  /** Puts the numbers revealed so far on the clipboard, each followed by ", ". */
  copyToClipboard(): Promise<void> {
    return copyDrawLine(this.registry, this.sequence, 'bottom');
  }

  /** Shares the numbers revealed so far, dated now. */
  shareSort(): Promise<void> {
    return this.registry
      .find(ShareController)
      .shareOnScreen(DrawKind.sequence, this.nameController.text, this.sequence);
  }
}
