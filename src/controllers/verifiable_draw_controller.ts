import { makeAutoObservable, observableRef, reaction } from 'mobx';
import { lockClosed } from 'ionicons/icons';
import type { IndexSource } from '../models/shuffled_offsets';
import { TextFieldModel } from '../models/text_field';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Notices } from '../platform/notices';
import { RandomSource } from '../platform/random';
import { colors } from '../theme/colors';
import { parseInteger } from '../utils/integer_text';
import { fingerprint } from '../verifiable/commitment';
import {
  DrawKind,
  isWellFormed,
  itemCount,
  termsFault,
  type DrawTerms,
} from '../verifiable/draw_terms';
import type { Proof } from '../verifiable/proof';
import { VerifiableDraw } from '../verifiable/verifiable_draw';
import { commitmentShareText } from '../verifiable/verifiable_texts';
import { saveFinishedDraw } from './draw_outcome';
import { HistoryController } from './history_controller';
import { MainController } from './main_controller';
import { ShareController } from './share_controller';

/** Bytes of a verifiable draw's secret seed: 256 bits. */
export const SEED_BYTES = 32;

/** Why no commitment can be made of the screen's terms yet. */
export type TermsProblem = 'incomplete' | 'no-names' | 'too-many' | 'too-long' | 'text';

/** What a draw screen's engine tells its verifiable mode. */
export interface VerifiableHost {
  /** The terms as the screen holds them now; undefined while they are incomplete. */
  terms(): DrawTerms | undefined;
  /** True from a draw's first press until it is over: its terms may no longer change. */
  hasStarted(): boolean;
}

/** How a draw ended: its engine stores the record itself, or the screen is left without it. */
export type DrawEnding = 'saved' | 'left';

/**
 * A draw screen's verifiable mode: the commitment shown before the first press, the public
 * word, the index source every item is drawn from, and the reveal at the end. Off, it hands
 * out the app's own random source and changes nothing.
 */
export class VerifiableDrawController {
  /** Whether the mode is on; off by default. */
  isOn = false;
  /** The draw committed to, while the mode is on and the terms allow one. */
  draw: VerifiableDraw | undefined = undefined;
  /** Why there is no commitment while the mode is on. */
  problem: TermsProblem | undefined = undefined;
  /** Set once the terms changed after a commitment was shown and a new one was made. */
  wasRemade = false;
  /** The public word as typed; it goes into the draw at the first press. */
  readonly publicWord = new TextFieldModel();
  /** Whether the full commitment shows beside its fingerprint. */
  isFullCommitmentShown = false;
  /** The proof of the draw last revealed on this screen. */
  proof: Proof | undefined = undefined;
  /** True from the first press of the committed draw on: terms and word are fixed. */
  isFrozen = false;

  private readonly random: RandomSource;
  private readonly main: MainController;
  private stopFollowing: (() => void) | undefined;

  constructor(
    private readonly registry: ControllerRegistry,
    private readonly host: VerifiableHost,
  ) {
    // Held here, so that a draw still running after its screen has closed finds its source.
    this.random = registry.find(RandomSource);
    this.main = registry.find(MainController);
    makeAutoObservable<
      VerifiableDrawController,
      'registry' | 'host' | 'random' | 'main' | 'stopFollowing'
    >(
      this,
      {
        registry: false,
        host: false,
        random: false,
        main: false,
        stopFollowing: false,
        publicWord: false,
        draw: observableRef,
        proof: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The commitment's fingerprint as people compare it, or none. */
  get fingerprint(): string | undefined {
    return this.draw && fingerprint(this.draw.commitment.value);
  }

  /** True while the draw on screen has been revealed and no new one is committed to. */
  get isRevealed(): boolean {
    return this.proof !== undefined && this.draw === undefined;
  }

  /**
   * Switches the mode on or off, before the first press only. On, the commitment is made at
   * once, and again whenever the terms change until the first press.
   */
  setOn(on: boolean): void {
    if (on === this.isOn || this.isFrozen) return;
    this.isOn = on;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.draw = undefined;
    this.problem = undefined;
    this.wasRemade = false;
    this.publicWord.setText('');
    this.isFullCommitmentShown = false;
    if (!on) return;
    this.commit(this.host.terms(), false);
    const follow = reaction(
      () => this.host.terms(),
      (terms) => {
        if (!this.isFrozen && !this.isRevealed) this.commit(terms, true);
      },
      { equals: sameTerms },
    );
    const freeze = reaction(
      () => this.host.hasStarted(),
      (started) => (started ? this.freeze() : this.drawOver()),
    );
    this.stopFollowing = () => {
      follow();
      freeze();
    };
  }

  toggleFullCommitment(): void {
    this.isFullCommitmentShown = !this.isFullCommitmentShown;
  }

  /**
   * Where the engine takes every index from: the committed draw's stream while the mode is
   * on, the app's random source otherwise. The first call fixes the terms and the word.
   */
  indexSource(): IndexSource {
    if (!this.isOn || !this.draw) return this.random;
    this.freeze();
    return this.draw.source;
  }

  /**
   * The end of a draw, whatever ended it. Reveals the seed of a committed draw that was
   * started: `saved`, for the engine to store with its record (the answer), or `left`, when
   * the screen goes away without storing, in which case the drawn items are stored here with
   * their proof, so that a draw given up can still be shown. Leaving also switches the mode
   * off for the next visit.
   */
  reveal(items: readonly string[], ending: DrawEnding): Proof | undefined {
    const draw = this.isFrozen ? this.draw : undefined;
    const proof =
      draw && (ending === 'saved' || items.length > 0) ? this.revealOf(draw, items) : undefined;
    if (ending === 'left') {
      if (proof) this.storeLeft(proof);
      this.isFrozen = false;
      this.setOn(false);
      this.proof = undefined;
    }
    return proof;
  }

  /**
   * Shows why the names cannot change, and answers true, once the committed draw has started;
   * false while they may.
   */
  refusesChange(): boolean {
    if (!this.isOn || !(this.isFrozen || this.isRevealed)) return false;
    const l = this.main.l;
    this.registry.find(Notices).show({
      title: l.verifiableFixedTitle,
      message: this.isRevealed ? l.verifiableOverMessage : l.verifiableNamesFixedMessage,
      background: colors.warning,
      textColor: colors.hint,
      icon: lockClosed,
      iconSize: 24,
    });
    return true;
  }

  /** Offers the commitment and the terms to the share sheet: never the seed. */
  shareCommitment(): Promise<void> {
    const draw = this.draw;
    if (!draw) return Promise.resolve();
    const l = this.main.l;
    return this.registry
      .find(ShareController)
      .shareText(l.verifyShareCommitmentTitle, commitmentShareText(l, draw.terms, draw.commitment));
  }

  /** Stops following the screen: it has closed. */
  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  private commit(terms: DrawTerms | undefined, remade: boolean): void {
    const had = this.draw;
    const fault = terms ? termsFault(terms) : 'incomplete';
    if (!terms || fault) {
      this.draw = undefined;
      if (fault === 'interval' || fault === undefined) this.problem = 'incomplete';
      // Too many items: names for a name draw, numbers for a sequence.
      else if (fault === 'too-many' && terms?.kind === DrawKind.sequence) this.problem = 'too-long';
      else this.problem = fault;
    } else {
      this.draw = new VerifiableDraw(terms, this.random.randomBytes(SEED_BYTES));
      this.problem = undefined;
    }
    // A word heard for the last commitment must not meet a new seed: it is asked for again.
    if (remade && had) {
      this.wasRemade = true;
      this.publicWord.setText('');
    }
    this.isFullCommitmentShown = false;
  }

  private freeze(): void {
    const draw = this.draw;
    if (this.isFrozen || !this.isOn || !draw) return;
    this.isFrozen = true;
    draw.setPublicWord(wellFormed(this.publicWord.text));
  }

  /**
   * A started draw has ended and the screen can draw again (a sequence can be generated
   * anew): the next one gets a commitment of its own. One that ended unrevealed is dropped.
   */
  private drawOver(): void {
    if (!this.isFrozen) return;
    this.isFrozen = false;
    this.wasRemade = false;
    this.publicWord.setText('');
    this.commit(this.host.terms(), false);
  }

  private revealOf(draw: VerifiableDraw, items: readonly string[]): Proof {
    const proof = draw.reveal(items, BigInt(items.length) === itemCount(draw.terms));
    this.proof = proof;
    this.draw = undefined;
    return proof;
  }

  private storeLeft(proof: Proof): void {
    const history = this.registry.find(HistoryController);
    saveFinishedDraw(this.registry, history, {
      items: proof.results.slice(),
      kind: proof.terms.kind,
      name: proof.terms.name,
      proof,
      finishedMessage: (l) => l.verifiableLeftSavedMessage,
    });
  }
}

/** Two terms that commit alike: the same kind, name, interval or names in order. */
function sameTerms(a: DrawTerms | undefined, b: DrawTerms | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.kind !== b.kind || a.name !== b.name) return false;
  if (a.kind === DrawKind.names || b.kind === DrawKind.names) {
    if (a.kind !== DrawKind.names || b.kind !== DrawKind.names) return false;
    if (a.names.length !== b.names.length) return false;
    return a.names.every((name, i) => name === b.names[i]);
  }
  return a.first === b.first && a.last === b.last;
}

/** A typed word as UTF-8 writes it: a broken pair, which no keyboard types, becomes U+FFFD. */
function wellFormed(text: string): string {
  return isWellFormed(text) ? text : text.replace(/[\uD800-\uDFFF]/gu, '\uFFFD');
}

/** The terms of a number draw or a sequence from its fields; undefined until both read. */
export function intervalTerms(
  kind: typeof DrawKind.numbers | typeof DrawKind.sequence,
  name: string,
  firstText: string,
  lastText: string,
): DrawTerms | undefined {
  const first = parseInteger(firstText);
  const last = parseInteger(lastText);
  if (first === undefined || last === undefined || last < first) return undefined;
  return { kind, name, first, last };
}
