/** In-memory stand-ins for the device services, for unit tests. */
import { Clipboard } from '../platform/clipboard';
import { Clock } from '../platform/clock';
import { Connectivity } from '../platform/connectivity';
import { ControllerRegistry } from '../platform/controller_registry';
import { CrashReporter } from '../platform/crash_reporter';
import { DeviceLocale } from '../platform/device_locale';
import { InAppReviewService } from '../platform/in_app_review';
import { Links } from '../platform/links';
import { Navigation } from '../platform/navigation';
import { BackupFiles, type SaveOutcome } from '../platform/backup_files';
import { Notices, type Notice } from '../platform/notices';
import { PackageInfo, type PackageDetails } from '../platform/package_info';
import { PreferenceStore } from '../platform/preference_store';
import { ExclusiveLock } from '../platform/exclusive_lock';
import { AsideStore } from '../platform/aside_store';
import { RandomSource } from '../platform/random';
import { Sharing, type ShareOutcome } from '../platform/share';
import { StatusBarLook } from '../platform/status_bar';
import { StoreVersionLookup, type StoreVersion } from '../platform/store_version';
import { SystemBack } from '../platform/system_back';
import { FakeBrowser } from './fake_browser';
import { MainController } from '../controllers/main_controller';
import type { Proof } from '../verifiable/proof';

/**
 * Keeps preferences in a map that tests can fill and inspect directly. The failure switches are
 * looked at on every call, so a test can flip them halfway through. A failing write answers false,
 * while a failing read rejects, so callers have two different paths to handle.
 */
export class MemoryPreferenceStore extends PreferenceStore {
  readonly values = new Map<string, string>();
  /** Answers false to writes while set (a full store, say). */
  failWrites = false;
  /** Rejects reads while set. */
  failReads = false;
  /** Rejects reads of these keys. */
  readonly failReadsOf = new Set<string>();
  /** Rejects this many next reads, then reads again. */
  readsToFail = 0;
  /** Keys written, in order. */
  readonly writes: string[] = [];

  async read(key: string): Promise<string | undefined> {
    // The countdown comes before the other checks, so it is used up even while `failReads` is set.
    // With `readsToFail = 2`, the first two reads reject whatever their key, and the third goes on
    // to the checks below.
    if (this.readsToFail > 0) {
      this.readsToFail--;
      throw new Error('store cannot be read this time');
    }
    if (this.failReads || this.failReadsOf.has(key)) throw new Error('store cannot be read');
    return this.values.get(key);
  }

  /**
   * A refused write leaves both `values` and `writes` untouched. Listeners are not called for a
   * write made here, only for one made through `writeFromOtherTab`.
   */
  async write(key: string, value: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.values.set(key, value);
    this.writes.push(key);
    return true;
  }

  /**
   * Listeners by preference key. Being a set, it holds a function registered twice for one key
   * once, and a single unsubscribe removes it.
   */
  private readonly listeners = new Map<string, Set<() => void>>();

  onExternalChange(key: string, listener: () => void): () => void {
    const forKey = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, forKey);
    forKey.add(listener);
    return () => forKey.delete(listener);
  }

  /** Another tab writes `value` under `key`. */
  writeFromOtherTab(key: string, value: string): void {
    // The value is stored before the listeners run, so a listener that reads the key gets the new
    // value. This path skips `failWrites` and adds nothing to `writes`, which lists this tab's own
    // writes.
    this.values.set(key, value);
    this.listeners.get(key)?.forEach((listener) => listener());
  }
}

/** Keeps values aside in memory; refuses while `fail` is set. */
export class MemoryAsideStore extends AsideStore {
  readonly values = new Map<string, string>();
  fail = false;

  async keep(key: string, text: string): Promise<boolean> {
    if (this.fail) return false;
    this.values.set(key, text);
    return true;
  }
}

/** One lock per name, held in memory: the tabs of a test share one instance. */
export class MemoryExclusiveLock extends ExclusiveLock {
  /**
   * For each name, a promise that settles when the last task queued under it is done. These
   * promises never reject.
   */
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    // Starts the task once the previous one under the same name has settled; other names do not
    // wait. Even the first task starts in a microtask, not during this call. A task that awaits
    // another `run` under its own name would wait forever, as each would wait for the other.
    const run = (this.tails.get(name) ?? Promise.resolve()).then(task);
    // The stored tail swallows a rejection. Otherwise one failed task would make `then` skip every
    // later task under that name. The caller still sees the failure through the promise returned
    // below.
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}

/**
 * Writes and reads are separate: `writeText` adds to `texts` but does not change `content`, so a
 * test sets what a read should find.
 */
export class RecordingClipboard extends Clipboard {
  readonly texts: string[] = [];
  fail = false;
  /** What a read answers; a read rejects while `refuseRead` is set. */
  content = '';
  refuseRead = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard refused');
    this.texts.push(text);
  }

  async readText(): Promise<string> {
    // Browsers reject a denied clipboard read with this same error name, so code that checks
    // `name` takes its real path.
    if (this.refuseRead) throw new DOMException('Read permission denied.', 'NotAllowedError');
    return this.content;
  }
}

/** Hands out scripted indices in order; past the script, index 0. Seeds count up from 1. */
export class ScriptedRandomSource extends RandomSource {
  /**
   * The bound of each `nextIndex` call, in order. It is recorded before the range check, so a call
   * that throws is listed too.
   */
  readonly ranges: bigint[] = [];
  /** Byte strings handed out so far. */
  seedsGiven = 0;

  constructor(private readonly script: bigint[] = []) {
    super();
  }

  nextIndex(n: bigint): bigint {
    this.ranges.push(n);
    // Takes from the front of the array passed to the constructor, which empties as it is used.
    // With the script `[2n]`, `nextIndex(5n)` gives 2n and a following `nextIndex(4n)` gives 0n.
    // Had the first call been `nextIndex(2n)`, it would throw, since 2 is outside [0, 2).
    const next = this.script.shift() ?? 0n;
    if (next < 0n || next >= n) throw new RangeError(`scripted index ${next} outside [0, ${n})`);
    return next;
  }

  /** Every byte of the k-th string is k, so that two seeds always differ. */
  randomBytes(count: number): Uint8Array {
    // Counted before filling, so the first string is all ones: `randomBytes(3)` gives 1, 1, 1 and
    // then 2, 2, 2.
    this.seedsGiven++;
    return new Uint8Array(count).fill(this.seedsGiven);
  }
}

export class RecordingNotices extends Notices {
  readonly shown: Notice[] = [];

  show(notice: Notice): void {
    this.shown.push(notice);
  }

  get last(): Notice | undefined {
    return this.shown.at(-1);
  }
}

/**
 * Models the route stack with the current page last. The stack is never empty: `root` leaves one
 * entry and `back` keeps the last. `calls` logs every request, including one that changes nothing.
 */
export class FakeNavigation extends Navigation {
  readonly stack: string[] = ['/'];
  readonly calls: string[] = [];

  push(path: string): void {
    this.calls.push(`push ${path}`);
    this.stack.push(path);
  }

  replace(path: string): void {
    this.calls.push(`replace ${path}`);
    this.stack[this.stack.length - 1] = path;
  }

  root(path: string): void {
    this.calls.push(`root ${path}`);
    // Empties the stack in place, so a reference a test already holds stays current: `['/', '/a',
    // '/b']` becomes `['/c']` after `root('/c')`.
    this.stack.splice(0, this.stack.length, path);
  }

  back(): void {
    this.calls.push('back');
    if (this.stack.length > 1) this.stack.pop();
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }
}

export class FakeClock extends Clock {
  /**
   * Months count from zero, so this is 5 March 2024, 14:07 local time. The default is built anew
   * for each clock, so no two share a Date.
   */
  constructor(public current = new Date(2024, 2, 5, 14, 7)) {
    super();
  }

  now(): Date {
    // Hands out a copy, so a caller that changes the date does not move the clock.
    return new Date(this.current.getTime());
  }

  advanceDays(days: number): void {
    // Moves by spans of 24 hours, not calendar days, so the local hour can shift across a daylight
    // saving change. A negative number goes back.
    this.current = new Date(this.current.getTime() + days * 24 * 60 * 60 * 1000);
  }
}

export class FakeLinks extends Links {
  readonly opened: string[] = [];
  openable = true;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  /**
   * Records the address whatever `openable` says; checking `canOpen` first is up to the caller.
   */
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeConnectivity extends Connectivity {
  online = true;

  async isOnline(): Promise<boolean> {
    return this.online;
  }
}

export class FakeStoreVersionLookup extends StoreVersionLookup {
  answer: StoreVersion | undefined = undefined;

  async lookup(): Promise<StoreVersion | undefined> {
    return this.answer;
  }
}

export class FakePackageInfo extends PackageInfo {
  /**
   * Set to undefined to make `read` reject.
   */
  details: PackageDetails | undefined = { name: 'Fair Draw', id: 'app.fairdraw', version: '1.4.0' };

  async read(): Promise<PackageDetails> {
    if (!this.details) throw new Error('no package information');
    return this.details;
  }
}

export class FakeInAppReview extends InAppReviewService {
  native = false;
  requests = 0;

  isNativeAvailable(): boolean {
    return this.native;
  }

  /**
   * Counts every request, even while `native` is false.
   */
  async requestReview(): Promise<void> {
    this.requests++;
  }
}

export class FakeCrashReporter extends CrashReporter {
  readonly recorded: unknown[] = [];

  async recordFatal(error: unknown): Promise<void> {
    this.recorded.push(error);
  }
}

export class FakeDeviceLocale extends DeviceLocale {
  private readonly listeners = new Set<() => void>();

  constructor(public languages: string[] = ['en-US']) {
    super();
  }

  preferred(): readonly string[] {
    return this.languages;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(languages: string[]): void {
    // Replaced before the listeners run, so one that calls `preferred` gets the new list.
    // Assigning `languages` directly changes the answer without telling anyone.
    this.languages = languages;
    this.listeners.forEach((listener) => listener());
  }
}

export class RecordingStatusBar extends StatusBarLook {
  readonly applied: string[] = [];

  async apply(background: string): Promise<void> {
    this.applied.push(background);
  }
}

/** A history store that records saves and answers each one when the test says so. */
export class AnsweringHistory {
  readonly calls: { drawnItems: string[]; kind: number; name: string; proof?: Proof }[] = [];
  /**
   * Resolvers of the saves still waiting, oldest first.
   */
  private readonly answers: ((saved: boolean) => void)[] = [];

  saveSort(drawnItems: string[], kind: number, name: string, proof?: Proof): Promise<boolean> {
    // Without a proof the key is left out instead of being set to undefined, so a strict
    // comparison with an object lacking `proof` holds.
    this.calls.push(proof ? { drawnItems, kind, name, proof } : { drawnItems, kind, name });
    // The resolver is queued before this call returns, so `answer` can be used right after it.
    // Until then the promise stays pending.
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /** Answers the oldest save still waiting, and lets the handlers of that answer run. */
  async answer(saved: boolean): Promise<void> {
    // With no save waiting this does nothing, and the turns below still pass.
    this.answers.shift()?.(saved);
    // Each await lets queued microtasks run, so handlers that await a few times in a row can
    // finish. No timer is involved, so this works under fake timers too.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  }
}

export interface TestServices {
  registry: ControllerRegistry;
  main: MainController;
  store: MemoryPreferenceStore;
  lock: MemoryExclusiveLock;
  aside: MemoryAsideStore;
  clipboard: RecordingClipboard;
  random: ScriptedRandomSource;
  notices: RecordingNotices;
  navigation: FakeNavigation;
  clock: FakeClock;
  links: FakeLinks;
  connectivity: FakeConnectivity;
  storeVersion: FakeStoreVersionLookup;
  packageInfo: FakePackageInfo;
  review: FakeInAppReview;
  locale: FakeDeviceLocale;
  sharing: RecordingSharing;
  files: FakeBackupFiles;
  browser: FakeBrowser;
  systemBack: SystemBack;
}

/** A registry holding a fake of every device service and a MainController with `l` set. */
export function createTestServices(
  options: { languages?: string[]; random?: bigint[] } = {},
): TestServices {
  const registry = new ControllerRegistry();
  // Made ahead of the other services because `browser` and `systemBack` must share one instance.
  const browser = new FakeBrowser();
  const services = {
    store: new MemoryPreferenceStore(),
    lock: new MemoryExclusiveLock(),
    aside: new MemoryAsideStore(),
    clipboard: new RecordingClipboard(),
    random: new ScriptedRandomSource(options.random),
    notices: new RecordingNotices(),
    navigation: new FakeNavigation(),
    clock: new FakeClock(),
    links: new FakeLinks(),
    connectivity: new FakeConnectivity(),
    storeVersion: new FakeStoreVersionLookup(),
    packageInfo: new FakePackageInfo(),
    review: new FakeInAppReview(),
    locale: new FakeDeviceLocale(options.languages),
    sharing: new RecordingSharing(),
    files: new FakeBackupFiles(),
    browser,
    systemBack: new SystemBack(browser),
  };
  // Each factory returns the object already held in `services`, so a switch a test sets there acts
  // on the same instance the registry was given.
  registry.put(PreferenceStore, () => services.store);
  registry.put(ExclusiveLock, () => services.lock);
  registry.put(AsideStore, () => services.aside);
  registry.put(Clipboard, () => services.clipboard);
  registry.put(RandomSource, () => services.random);
  registry.put(Notices, () => services.notices);
  registry.put(Navigation, () => services.navigation);
  registry.put(Clock, () => services.clock);
  registry.put(Links, () => services.links);
  registry.put(Connectivity, () => services.connectivity);
  registry.put(StoreVersionLookup, () => services.storeVersion);
  registry.put(PackageInfo, () => services.packageInfo);
  registry.put(InAppReviewService, () => services.review);
  registry.put(DeviceLocale, () => services.locale);
  registry.put(Sharing, () => services.sharing);
  registry.put(BackupFiles, () => services.files);
  // Not part of the returned services, unlike most of the others; the same goes for the status bar
  // below.
  registry.put(CrashReporter, () => new FakeCrashReporter());
  registry.put(SystemBack, () => services.systemBack);
  registry.put(StatusBarLook, () => new RecordingStatusBar());
  const main = registry.put(MainController, () => new MainController(registry));
  main.initializeGetLocations();
  return { registry, main, ...services };
}

/**
 * Declared below `createTestServices`, which works as long as that function is called after this
 * module has finished loading.
 */
export class RecordingSharing extends Sharing {
  readonly shared: { title: string; text: string }[] = [];
  /** What every share answers. */
  outcome: ShareOutcome = 'shared';

  async shareText(title: string, text: string): Promise<ShareOutcome> {
    // Only a share that went through is recorded; with another `outcome`, `shared` stays as it
    // was.
    if (this.outcome === 'shared') this.shared.push({ title, text });
    return this.outcome;
  }
}

export class FakeBackupFiles extends BackupFiles {
  readonly saved: { fileName: string; text: string }[] = [];
  saveOutcome: SaveOutcome = 'saved';
  /** The text the next pick answers; undefined: the user picked nothing. */
  picked: string | undefined = undefined;
  failOpen = false;

  async save(fileName: string, text: string): Promise<SaveOutcome> {
    // As with sharing, a save that does not end in 'saved' leaves no record.
    if (this.saveOutcome === 'saved') this.saved.push({ fileName, text });
    return this.saveOutcome;
  }

  async open(): Promise<string | undefined> {
    // Takes precedence over `picked`. A pick is not used up: each later `open` answers the same
    // text until the test changes it.
    if (this.failOpen) throw new Error('file cannot be read');
    return this.picked;
  }
}
