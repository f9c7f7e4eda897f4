import { DrawKind } from '../models/draw_kind';
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { FormKey } from '../models/form_key';
import { TextFieldModel } from '../models/text_field';
import type { ControllerRegistry } from '../platform/controller_registry';
import { afterNextPaint, delay } from '../platform/delay';
import { nextSlice, runInSlices } from '../platform/main_thread';
import { OffsetShuffle } from '../models/shuffled_offsets';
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

/** Swaps, or numbers made into text, per step of the work done in slices. */
const STEP_SIZE = 512;
/** Numbers "Show all now" adds per step: each one is measured for its pill as it comes. */
const SHOWN_PER_STEP = 256;

/** One generation from its shuffle to the end of its reveal. */
interface Generation {
  /** Every number of the sequence as text, in shuffled order; empty until all are made. */
  readonly items: string[];
  /** Ends the reveal's waits: "Show all now" or the screen closing. */
  readonly stop: AbortController;
  /** Set by "Show all now": the rest is shown at once. */
  showAll: boolean;
}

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
  /** True from a successful Generate until the reveal has ended, whatever ended it. */
  isDrawing = false;
  /** The numbers revealed so far, in shuffled order, as decimal texts. */
  sequence: string[] = [];
  /** How many numbers the sequence under way or shown holds; 0 before the first Generate. */
  total = 0;

  /**
   * The verifiable mode: where every index comes from, and the reveal at the end. Held by the
   * engine itself, so that a generation still running after the screen has closed, and the
   * registry has dropped this engine, finds every service it needs.
   */
  readonly verifiable: VerifiableDrawController;
  private generation: Generation | undefined = undefined;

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
    makeAutoObservable<SequenceShuffleController, 'registry' | 'generation'>(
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
        generation: false,
      },
      { autoBind: true },
    );
  }

  /** True while there is something to show in the bottom bar. */
  get hasSequence(): boolean {
    return this.sequence.length > 0;
  }

  /** True while numbers are being revealed: from the first one until the reveal ends. */
  get isRevealing(): boolean {
    return this.isDrawing && this.sequence.length > 0;
  }

  /** Time until the last number shows, at one number per reveal step, in ms. */
  get timeLeftMs(): number {
    return Math.max(0, this.total - this.sequence.length) * REVEAL_STEP_MS;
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

  /**
   * Shuffles the whole interval and stores it, then reveals it number by number. The shuffle
   * runs in slices, so that the screen answers at once however long the interval.
   */
  async makeList(): Promise<void> {
    if (this.isDrawing) return;
    const start = parseInteger(this.startController.text);
    const end = parseInteger(this.endController.text);
    if (start === undefined || end === undefined || end < start) return;
    const count = Number(end - start + 1n);
    if (count > MAX_SEQUENCE_LENGTH) return;
    const name = this.nameController.text;
    this.isDrawing = true;
    this.sequence = [];
    this.total = count;
    const generation: Generation = { items: [], stop: new AbortController(), showAll: false };
    this.generation = generation;
    // Until it is stored and its reveal is over, a reload would lose it: a new version that
    // another tab let in waits.
    const release = this.mainController.holdDrawUnderWay();
    let stored: Promise<void> = Promise.resolve();
    try {
      const source = this.verifiable.indexSource();
      // The tap's frame shows the screen answering; the shuffle starts in a task of its own,
      // which the browser lets wait for a frame due after an input.
      await nextSlice();
      const shuffle = new OffsetShuffle(count, source);
      await runInSlices(() => shuffle.advance(STEP_SIZE));
      await runInSlices(() => addTexts(generation.items, start, shuffle.order, STEP_SIZE));
      const { items } = generation;
      runInAction(() => this.sequence.push(items[0]));
      stored = this.storeSequence(items, name);
      await this.reveal(generation);
    } finally {
      this.endReveal(generation);
      void stored.finally(release);
    }
  }

  /** Shows the rest of the sequence under way at once, instead of one number per step. */
  showAllNow(): void {
    const generation = this.generation;
    if (!generation || !this.isRevealing) return;
    generation.showAll = true;
    generation.stop.abort();
  }

  /** The screen has closed: a reveal no one sees ends; what was drawn is stored already. */
  onClose(): void {
    this.generation?.stop.abort();
  }

  /**
   * The rest of `generation` after its first number: one number per step, the wait after the
   * last one included, unless "Show all now" shows the rest at once or the screen closes.
   */
  private async reveal(generation: Generation): Promise<void> {
    const { items, stop } = generation;
    let shown = 1;
    while (await delay(REVEAL_STEP_MS, stop.signal)) {
      if (shown === items.length) return;
      const text = items[shown++];
      runInAction(() => this.sequence.push(text));
    }
    if (!generation.showAll) return;
    await runInSlices(() => {
      const next = items.slice(shown, shown + SHOWN_PER_STEP);
      shown += next.length;
      runInAction(() => this.sequence.push(...next));
      return shown === items.length;
    });
  }

  /**
   * The draw is over once every number is drawn, whatever of it shows yet: a verifiable one is
   * revealed, and the whole sequence is handed to the history with its proof, so that leaving
   * mid-reveal loses nothing. The save waits for the first number's frame, so that the tap's
   * frame holds none of it; its notice tells once the store has answered.
   */
  private async storeSequence(items: string[], name: string): Promise<void> {
    const proof = this.verifiable.reveal(items, 'saved');
    await afterNextPaint();
    await saveFinishedDraw(this.registry, this.historyController, {
      items,
      proof,
      kind: DrawKind.sequence,
      name,
      finishedMessage: (l) => l.numberDrawFinishedMessage,
    });
  }

  /**
   * Where a generation's reveal ends, whatever ended it: its last number's wait, "Show all
   * now", the screen closing, or a fault. The Generate button comes back.
   */
  private endReveal(generation: Generation): void {
    if (this.generation !== generation) return;
    this.generation = undefined;
    this.isDrawing = false;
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

/** Doubles hold every integer up to 2^53 exactly, and make text of it quicker than bigints. */
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Appends to `items` the decimal texts of `start` plus the next `count` offsets of `order`;
 * true once every offset has its text.
 */
function addTexts(items: string[], start: bigint, order: Uint32Array, count: number): boolean {
  const end = Math.min(order.length, items.length + count);
  if (start >= -SAFE && start + BigInt(order.length) <= SAFE) {
    const first = Number(start);
    for (let i = items.length; i < end; i++) items.push(String(first + order[i]));
  } else {
    for (let i = items.length; i < end; i++) items.push((start + BigInt(order[i])).toString());
  }
  return items.length === order.length;
}
