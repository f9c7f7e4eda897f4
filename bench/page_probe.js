/* global window, document, performance, MutationObserver, MessageChannel, PerformanceObserver, Storage, setTimeout, clearTimeout */
// Runs in the page before its own scripts (plain JavaScript: the bench's compiler would add
// helpers the page lacks). Tells when a frame has been painted, which input started what, how
// long each frame and each storage write took, so that a bench can time from an input's own
// timestamp to the frame that shows its result.
(() => {
  if (window.benchProbe) return;
  const nativeFrame = window.requestAnimationFrame.bind(window);
  /** Frames begun so far; a frame begins with its first animation callback. */
  let frame = 0;
  let inFrame = false;
  /** When each frame's main-thread work was done, by frame number. */
  const frameDone = new Map();
  const frameListeners = [];

  const beginFrame = () => {
    if (inFrame) return;
    inFrame = true;
    frame++;
    const id = frame;
    const done = new MessageChannel();
    // A message posted from a frame's callbacks arrives once that frame has been painted.
    done.port1.onmessage = () => {
      inFrame = false;
      const at = performance.now();
      frameDone.set(id, at);
      if (frameDone.size > 4000) frameDone.delete(id - 4000);
      for (const listener of frameListeners.splice(0)) listener(id, at);
    };
    done.port2.postMessage(null);
  };
  window.requestAnimationFrame = (callback) =>
    nativeFrame((time) => {
      beginFrame();
      callback(time);
    });

  /** Inputs in the order they came, with the timestamps the browser gave them. */
  const inputs = [];
  for (const type of ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'click', 'keydown']) {
    window.addEventListener(
      type,
      (event) => {
        inputs.push({ type, at: event.timeStamp, trusted: event.isTrusted });
        if (inputs.length > 200) inputs.shift();
      },
      { capture: true, passive: true },
    );
  }

  /** Each setItem call: its start and duration. */
  const writes = [];
  const write = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const start = performance.now();
    try {
      return write.call(this, key, value);
    } finally {
      writes.push({ key, start, duration: performance.now() - start, characters: value.length });
      if (writes.length > 200) writes.shift();
    }
  };

  /** Long animation frames and long tasks, as the browser reports them (50 ms and more). */
  const longFrames = [];
  const longTasks = [];
  const observe = (type, into, pick) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) into.push(pick(entry));
        if (into.length > 500) into.splice(0, into.length - 500);
      }).observe({ type, buffered: true });
    } catch {
      // not offered by this browser
    }
  };
  observe('long-animation-frame', longFrames, (entry) => ({
    start: entry.startTime,
    duration: entry.duration,
    blocking: entry.blockingDuration,
    scripts: (entry.scripts ?? []).map((script) => ({
      invoker: script.invoker,
      duration: script.duration,
      source: (script.sourceURL ?? '').split('/').pop(),
    })),
  }));
  observe('longtask', longTasks, (entry) => ({ start: entry.startTime, duration: entry.duration }));

  // Frames keep coming while a bench watches, so that their gaps show how long each took.
  let watching = 0;
  const loop = () => {
    if (watching > 0) window.requestAnimationFrame(loop);
  };

  /** Moments the bench's own hooks note, by name: the latest of each. */
  const marks = {};

  const probe = {
    now: () => performance.now(),
    marks,
    mark(name) {
      marks[name] = performance.now();
    },
    get frame() {
      return frame;
    },
    inputs,
    writes,
    /** Keeps frames coming until the matching `release`. */
    hold() {
      watching++;
      if (watching === 1) window.requestAnimationFrame(loop);
    },
    release() {
      watching = Math.max(0, watching - 1);
    },
    /**
     * Resolves once the frame that first shows `shown()` true has been painted: with the time
     * it was seen, the time that frame was done, and that frame's number. Rejects after
     * `limitMs` with `what` in its message.
     */
    painted(shown, what, limitMs) {
      probe.hold();
      return new Promise((resolve, reject) => {
        let settled = false;
        let observer;
        const finish = (outcome) => {
          if (settled) return;
          settled = true;
          observer.disconnect();
          clearTimeout(timer);
          probe.release();
          outcome();
        };
        const timer = setTimeout(
          () => finish(() => reject(new Error(`${what}: not shown within ${limitMs / 1000} s`))),
          limitMs,
        );
        let seenAt = 0;
        const check = () => {
          if (seenAt || settled) return;
          let ok;
          try {
            ok = Boolean(shown());
          } catch (error) {
            finish(() => reject(error));
            return;
          }
          if (!ok) return;
          seenAt = performance.now();
          // Seen while a frame's callbacks run, that frame shows it; else the next one does.
          const showing = inFrame ? frame : frame + 1;
          if (!inFrame) window.requestAnimationFrame(() => undefined);
          const wait = (id, at) => {
            if (id >= showing) finish(() => resolve({ seenAt, paintedAt: at, frame: id }));
            else frameListeners.push(wait);
          };
          frameListeners.push(wait);
        };
        observer = new MutationObserver(check);
        observer.observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
        // Also once a frame, for what changes without a mutation (a scroll, a style).
        const eachFrame = () => {
          if (settled) return;
          check();
          window.requestAnimationFrame(eachFrame);
        };
        window.requestAnimationFrame(eachFrame);
        check();
      });
    },
    /** Frames done in [from, to]: each one's number and the time its work was done. */
    framesBetween(from, to) {
      const list = [];
      for (const [id, at] of frameDone) if (at >= from && at <= to + 0.5) list.push({ id, at });
      return list.sort((a, b) => a.id - b.id);
    },
    /** Long frames and tasks that started in [from, to]. */
    longBetween(from, to) {
      const inside = (entry) => entry.start + entry.duration >= from && entry.start <= to;
      return { frames: longFrames.filter(inside), tasks: longTasks.filter(inside) };
    },
  };
  window.benchProbe = probe;
})();
