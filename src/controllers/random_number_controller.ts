import { DrawKind } from '../models/draw_kind';
import { makeAutoObservable, observableRef } from 'mobx';
import { megaphone } from 'ionicons/icons';
import { NumberPool, type RemainingNumbers } from '../models/number_pool';
import { PressCount, type DrawEnding } from '../models/press_count';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Notices } from '../platform/notices';
import { colors } from '../theme/colors';
import { parseInteger } from '../utils/integer_text';
import { copyDrawLine, saveFinishedDraw } from './draw_outcome';
import { DrawPresses } from './draw_presses';
import { HistoryController } from './history_controller';
import { HomeController } from './home_controller';
import { MainController } from './main_controller';
import { ShareController } from './share_controller';
import { intervalTerms, VerifiableDrawController } from './verifiable_draw_controller';

/** One visit of the number draw screen: the pool, the numbers drawn and the draw button. */
export class RandomNumberController {
  /** The numbers drawn so far, oldest first. */
  drawnNumbers: bigint[] = [];
  /** The number drawn most recently; shown only once `drawnNumbers` is not empty. */
  lastDrawnNumber = 0n;
  /** The numbers the latest press drew, in drawing order. */
  lastPress: bigint[] = [];
  /** Stored, by the last number or by "Finish draw": nothing more is drawn. */
  isFinished = false;
  /** How many numbers a press draws. */
  readonly count = new PressCount();
  /** The draw button's presses, each waiting before its numbers. */
  readonly presses = new DrawPresses();
  /** The verifiable mode: where every index comes from, and the reveal at the end. */
  readonly verifiable: VerifiableDrawController;

  private pool = NumberPool.empty();
  private readonly home: HomeController;
  private readonly history: HistoryController;
  private readonly main: MainController;

  constructor(private readonly registry: ControllerRegistry) {
    this.home = registry.find(HomeController);
    this.history = registry.find(HistoryController);
    this.main = registry.find(MainController);
    this.verifiable = new VerifiableDrawController(registry, {
      terms: () =>
        intervalTerms(
          DrawKind.numbers,
          this.home.drawName,
          this.home.initialValue,
          this.home.finalValue,
        ),
      hasStarted: () => this.isDrawing || this.drawnNumbers.length > 0,
    });
    makeAutoObservable<RandomNumberController, 'registry' | 'pool' | 'home' | 'history' | 'main'>(
      this,
      {
        registry: false,
        pool: observableRef,
        presses: false,
        count: false,
        verifiable: false,
        home: false,
        history: false,
        main: false,
      },
      { autoBind: true },
    );
  }

  /** True while a press of the draw button waits for its number. */
  get isDrawing(): boolean {
    return this.presses.isDrawing;
  }

  /** The pool: the numbers of the interval not drawn yet, ascending, looked up on demand. */
  get remainingNumbers(): RemainingNumbers {
    return this.pool;
  }

  get remainingCount(): bigint {
    return this.pool.count;
  }

  /** The k-th number not drawn yet (0-based, ascending). */
  remainingAt(k: bigint): bigint {
    return this.pool.at(k);
  }

  /** How many numbers the interval held when the screen opened. */
  get poolSize(): bigint {
    return this.pool.size;
  }

  /** Something drawn and the draw not finished: leaving now loses results already seen. */
  get hasUnsavedResults(): boolean {
    return this.drawnNumbers.length > 0 && this.pool.count > 0n && !this.isFinished;
  }

  /** Why the draw button has nothing to draw, if it has not. */
  get ending(): DrawEnding | undefined {
    if (this.pool.count === 0n) return 'allDrawn';
    return this.isFinished ? 'finishedEarly' : undefined;
  }

  /** Whether a press can draw: numbers left, the draw not finished, a valid count. */
  get canDraw(): boolean {
    return this.ending === undefined && this.count.value !== undefined;
  }

  /** How many numbers the next press draws: the count, or fewer where fewer are left. */
  get drawsPerPress(): number {
    const count = this.count.value ?? 1;
    return this.pool.count > 0n && this.pool.count < BigInt(count)
      ? Number(this.pool.count)
      : count;
  }

  /** Characters of the longest number of the interval, so that every disc can be as wide. */
  get longestNumberLength(): number {
    if (this.pool.size === 0n) return 0;
    return Math.max(this.pool.first.toString().length, this.pool.last.toString().length);
  }

  /** The draw's name as the screen shows it. */
  get drawName(): string {
    return this.home.drawName;
  }

  /** Fills the pool with the interval that `routeQuilbo` accepted; before the first press. */
  popularList(): void {
    const first = parseInteger(this.home.initialValue);
    const last = parseInteger(this.home.finalValue);
    if (first === undefined || last === undefined || last < first) return;
    this.pool = new NumberPool(first, last);
  }

  /** One press of the draw button: the count it shows, after one wait. */
  async generateValue(): Promise<void> {
    const count = this.count.value;
    if (!this.canDraw || count === undefined) return;
    await this.presses.press(() => this.drawAfterWait(count));
  }

  /**
   * "Finish draw": stores the numbers drawn so far, in order, as a finished draw; a press still
   * waiting draws nothing. Only while something is drawn and not stored.
   */
  finishDraw(): void {
    if (!this.hasUnsavedResults) return;
    this.cancelWaits();
    this.finish();
  }

  /** Drops the presses still waiting: the screen is being left. */
  cancelWaits(): void {
    this.presses.cancel();
  }

  onClose(): void {
    this.cancelWaits();
    this.verifiable.reveal(this.drawnNumbers.map(String), 'left');
  }

  /** Puts the drawn numbers on the clipboard, each followed by ", ". */
  copyToClipboard(): Promise<void> {
    return copyDrawLine(this.registry, this.drawnNumbers);
  }

  /** Shares the numbers drawn so far, dated now. */
  shareSort(): Promise<void> {
    return this.registry
      .find(ShareController)
      .shareOnScreen(DrawKind.numbers, this.home.drawName, this.drawnNumbers);
  }

  private drawAfterWait(count: number): void {
    const l = this.main.l;
    const first = parseInteger(this.home.initialValue);
    const last = parseInteger(this.home.finalValue);
    if (first === undefined || last === undefined) {
      this.warn(l.warningIntegersOnly);
      return;
    }
    if (first > last) {
      this.warn(l.warningInitialGreater);
      return;
    }
    // An overlapping press may have drawn the last number meanwhile.
    if (this.pool.count === 0n || this.isFinished) return;
    const press: bigint[] = [];
    while (press.length < count && this.pool.count > 0n) {
      press.push(this.pool.take(this.nextIndex(this.pool.count)));
    }
    this.drawnNumbers.push(...press);
    this.lastPress = press;
    this.lastDrawnNumber = press[press.length - 1];
    if (this.pool.count === 0n) this.finish();
  }

  /** Every position drawn comes from here: a uniform index below `n`. */
  private nextIndex(n: bigint): bigint {
    return this.verifiable.indexSource().nextIndex(n);
  }

  /** Ends the draw and stores what it drew: after the last number, or by "Finish draw". */
  private finish(): void {
    this.isFinished = true;
    const drawn = this.drawnNumbers.length;
    const total = this.pool.size;
    const items = this.drawnNumbers.map((value) => value.toString());
    void saveFinishedDraw(this.registry, this.history, {
      items,
      proof: this.verifiable.reveal(items, 'saved'),
      kind: DrawKind.numbers,
      name: this.home.drawName,
      finishedMessage: (l) =>
        BigInt(drawn) < total
          ? l.numberFinishedEarlyMessage(drawn, total)
          : l.numberDrawFinishedMessage,
    });
  }

  private warn(message: string): void {
    this.registry.find(Notices).show({
      title: this.main.l.warningTitle,
      message,
      background: colors.warning,
      textColor: colors.hint,
      icon: megaphone,
      iconSize: 35,
    });
  }
}
