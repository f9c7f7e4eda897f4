import { DrawKind } from '../models/draw_kind';
import { makeAutoObservable, observableRef } from 'mobx';
import { megaphone } from 'ionicons/icons';
import { NumberPool, type RemainingNumbers } from '../models/number_pool';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Notices } from '../platform/notices';
import { colors } from '../utils/colors';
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
  /** The draw button's presses, each waiting before its number. */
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

  /** Something drawn and the draw not finished: leaving now loses results already seen. */
  get hasUnsavedResults(): boolean {
    return this.drawnNumbers.length > 0 && this.pool.count > 0n;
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

  /** One press of the draw button. */
  async generateValue(): Promise<void> {
    if (this.pool.count === 0n) return;
    await this.presses.press(() => this.drawAfterWait());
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

  private drawAfterWait(): void {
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
    if (this.pool.count === 0n) return;
    const index = this.verifiable.indexSource().nextIndex(this.pool.count);
    const drawn = this.pool.take(index);
    this.drawnNumbers.push(drawn);
    this.lastDrawnNumber = drawn;
    if (this.pool.count === 0n) this.finish();
  }

  private finish(): void {
    const items = this.drawnNumbers.map((value) => value.toString());
    void saveFinishedDraw(this.registry, this.history, {
      items,
      proof: this.verifiable.reveal(items, 'saved'),
      kind: DrawKind.numbers,
      name: this.home.drawName,
      finishedMessage: (l) => l.numberDrawFinishedMessage,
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
