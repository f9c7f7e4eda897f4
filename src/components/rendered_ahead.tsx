import {
  mdTransitionAnimation,
  type Animation,
  type AnimationBuilder,
} from '@ionic/core/components';
import {
  DefaultIonLifeCycleContext,
  IonLifeCycleContext,
  useIonViewDidEnter,
  useIonViewDidLeave,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import './rendered_ahead.css';

// What a page under a content shown ahead ignores, as a page in the toolkit's transition does.
const HELD_OFF = ['pointerdown', 'mousedown', 'touchstart', 'click', 'dblclick', 'contextmenu'];

function holdOff(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * A screen's content rendered before its page exists, into an element of its own: unseen, it is
 * laid out as the page would lay it out, so the page that adopts it on its first render only
 * moves it in.
 */
let contentsMade = 0;

export class AheadContent<T> {
  /** Tells apart the contents of successive visits. */
  readonly id = ++contentsMade;
  readonly element = document.createElement('div');
  /** The adopting page's lifecycle, heard by the content's own hooks. */
  readonly lifecycle = new DefaultIonLifeCycleContext();
  isAdopted = false;
  /** The page's enter transition, played on the content while its page is not shown yet. */
  private entering: Animation | undefined;
  /** The page it shows over, which takes no pointer events meanwhile. */
  private over: HTMLElement | undefined;

  constructor(
    readonly key: string,
    /** What the content shows, as its page finds it (a controller). */
    readonly value: T,
    readonly content: ReactNode,
  ) {
    this.element.className = 'rendered-ahead';
    this.setUnseen(true);
  }

  /** Whether the content shows where its page will be, before that page is shown. */
  get isShown(): boolean {
    return this.entering !== undefined;
  }

  /**
   * Shows the content where its page will be, over the page `over`, and plays on it the
   * transition the toolkit's outlet plays for a page entering, so the screen shows from the
   * next frame on; the page, once the toolkit shows it, takes the content in and goes on with
   * the same transition. Until then, as during that transition, neither takes pointers. The
   * content stays inert meanwhile: lifting that restyles all of it, which its page's move
   * does anyway.
   */
  show(over?: HTMLElement): void {
    if (this.entering) return;
    this.element.removeAttribute('aria-hidden');
    this.element.classList.add('rendered-ahead--shown');
    // The page it enters over is not animated by this transition, so none is named.
    this.entering = mdTransitionAnimation(this.element, {
      baseEl: this.element,
      enteringEl: this.element,
      leavingEl: undefined,
      direction: 'forward',
    });
    void this.entering.play();
    // Held off by listeners, not `pointer-events`: what lies under the pointer stays the same,
    // so the first frames dispatch no hover changes.
    this.over = over;
    for (const type of HELD_OFF) over?.addEventListener(type, holdOff, { capture: true });
    window.addEventListener('popstate', this.leftUntaken);
  }

  /** Stops showing the content outside its page; it waits unseen again. */
  unshow(): void {
    if (!this.entering) return;
    this.stopEntering();
    this.setUnseen(true);
  }

  /**
   * Moves the content into its page: at once, or for a content shown ahead once the toolkit
   * is about to show the page, which has then taken over the page below.
   */
  moveInto(place: HTMLElement): void {
    this.stopEntering();
    this.setUnseen(false);
    place.append(this.element);
  }

  /**
   * Makes `transition`, the page's own, go on from where the one shown on the content is, on
   * the same timeline: the same frame shows the same step of it.
   */
  continueIn(transition: Animation): void {
    const startTime = this.entering?.getWebAnimations()[0]?.startTime;
    if (startTime === null || startTime === undefined) return;
    // Its web animations exist once it plays, in the task that builds it.
    queueMicrotask(() => {
      for (const animation of transition.getWebAnimations()) animation.startTime = startTime;
    });
  }

  // The browser's back before any page took the content: its page will not come.
  private readonly leftUntaken = () => {
    if (!this.isAdopted) this.unshow();
  };

  private stopEntering(): void {
    if (!this.entering) return;
    window.removeEventListener('popstate', this.leftUntaken);
    // From its page's move on, the toolkit's transition holds the pages off pointers.
    for (const type of HELD_OFF) this.over?.removeEventListener(type, holdOff, { capture: true });
    this.entering.destroy();
    this.entering = undefined;
    this.over = undefined;
    this.element.classList.remove('rendered-ahead--shown');
  }

  private setUnseen(unseen: boolean): void {
    this.element.inert = unseen;
    if (unseen) this.element.setAttribute('aria-hidden', 'true');
    else this.element.removeAttribute('aria-hidden');
  }
}

// Pages that are about to take in a content shown ahead of them.
const enteringPages = new WeakMap<Element, AheadContent<unknown>>();

/**
 * The outlet's page transition: the toolkit's own, except that a page whose content already
 * shows its enter transition goes on with it instead of starting it again.
 */
export const pageTransition: AnimationBuilder = (baseEl, options) => {
  const transition = mdTransitionAnimation(baseEl, options);
  const opts = options as Parameters<typeof mdTransitionAnimation>[1];
  const content = enteringPages.get(opts.enteringEl);
  if (content?.isShown && opts.direction !== 'back') content.continueIn(transition);
  return transition;
};

/** The contents rendered ahead of their pages; the app root draws them. */
export class ScreensAhead {
  contents: AheadContent<unknown>[] = [];

  constructor() {
    makeObservable<ScreensAhead, 'adopt'>(this, {
      contents: observableRef,
      prepare: action,
      take: action,
      drop: action,
      adopt: action,
    });
  }

  /** The content not adopted yet under `key`, else the one `build` makes now. */
  prepare<T>(key: string, build: () => { value: T; content: ReactNode }): AheadContent<T> {
    const held = this.waiting<T>(key);
    if (held) return held;
    const { value, content } = build();
    const made = new AheadContent(key, value, content);
    this.contents = [...this.contents, made];
    return made;
  }

  /** The content waiting under `key`, adopted by the caller's page from now on. */
  take<T>(key: string): AheadContent<T> | undefined {
    const held = this.waiting<T>(key);
    if (held) this.adopt(held);
    return held;
  }

  /** Stops drawing `content`: its page closed. */
  drop(content: AheadContent<unknown>): void {
    content.unshow();
    if (content.element.parentElement?.classList.contains('screens-ahead')) {
      content.element.remove();
    }
    this.contents = this.contents.filter((held) => held !== content);
  }

  private adopt(content: AheadContent<unknown>): void {
    content.isAdopted = true;
  }

  private waiting<T>(key: string): AheadContent<T> | undefined {
    return this.contents.find((held) => held.key === key && !held.isAdopted) as
      AheadContent<T> | undefined;
  }
}

const ScreensAheadContext = createContext<ScreensAhead | undefined>(undefined);

/**
 * Gives the screens below a place for contents rendered ahead, and draws those contents: each
 * through a portal into its own element, which waits in an unseen layer laid out as a page is
 * until a page adopts it.
 */
export function ScreensAheadProvider({ children }: { children: ReactNode }) {
  const [ahead] = useState(() => new ScreensAhead());
  return (
    <ScreensAheadContext.Provider value={ahead}>
      {children}
      <AheadLayer ahead={ahead} />
    </ScreensAheadContext.Provider>
  );
}

const AheadLayer = observer(function AheadLayer({ ahead }: { ahead: ScreensAhead }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    for (const held of ahead.contents) {
      if (!held.isAdopted && held.element.parentNode !== layer.current) {
        layer.current?.append(held.element);
      }
    }
  });
  return (
    <div ref={layer} className="screens-ahead">
      {ahead.contents.map((held) => (
        <IonLifeCycleContext.Provider key={held.id} value={held.lifecycle}>
          {createPortal(held.content, held.element)}
        </IonLifeCycleContext.Provider>
      ))}
    </div>
  );
});

export function useScreensAhead(): ScreensAhead {
  const ahead = useContext(ScreensAheadContext);
  if (!ahead) throw new Error('useScreensAhead outside ScreensAheadProvider');
  return ahead;
}

/**
 * The content rendered ahead under `key` for this visit of the calling page, taken on its first
 * render, or undefined when none waits. It stops being drawn when the page closes.
 */
export function useTakenAhead<T>(key: string): AheadContent<T> | undefined {
  const ahead = useScreensAhead();
  const [taken] = useState(() => ahead.take<T>(key));
  useEffect(
    () => () => {
      if (taken) ahead.drop(taken);
    },
    [ahead, taken],
  );
  return taken;
}

/** A page's content: the one it took rendered ahead, else `children`, built now. */
export function PageContent({
  taken,
  children,
}: {
  taken: AheadContent<unknown> | undefined;
  children: ReactNode;
}) {
  return taken ? <AdoptedContent content={taken} /> : children;
}

/**
 * Moves `content` into the calling page and passes the page's lifecycle on to it. A content
 * shown ahead stays where it shows until the toolkit is about to show the page.
 */
function AdoptedContent({ content }: { content: AheadContent<unknown> }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const place = slot.current;
    if (!place) return;
    const takeIn = () => content.moveInto(place);
    const page = place.closest('.ion-page');
    if (!content.isShown || !page) {
      takeIn();
      return;
    }
    // Heard before the page's own lifecycle, which the content's hooks follow.
    enteringPages.set(page, content);
    page.addEventListener('ionViewWillEnter', takeIn, { once: true });
    return () => {
      page.removeEventListener('ionViewWillEnter', takeIn);
      enteringPages.delete(page);
    };
  }, [content]);
  const { lifecycle } = content;
  useIonViewWillEnter(() => lifecycle.ionViewWillEnter(), [lifecycle]);
  useIonViewDidEnter(() => lifecycle.ionViewDidEnter(), [lifecycle]);
  useIonViewWillLeave(() => {
    // Left before it was ever shown.
    content.unshow();
    lifecycle.ionViewWillLeave();
  }, [content, lifecycle]);
  useIonViewDidLeave(() => lifecycle.ionViewDidLeave(), [lifecycle]);
  return <div ref={slot} className="rendered-ahead-slot" />;
}
