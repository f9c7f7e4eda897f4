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
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import './rendered_ahead.css';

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

  constructor(
    readonly key: string,
    /** What the content shows, as its page finds it (a controller). */
    readonly value: T,
    readonly content: ReactNode,
  ) {
    this.element.className = 'rendered-ahead';
  }
}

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
    <div ref={layer} className="screens-ahead" aria-hidden="true" inert>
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

/** Moves `content` into the calling page and passes the page's lifecycle on to it. */
export function AdoptedContent({ content }: { content: AheadContent<unknown> }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    slot.current?.append(content.element);
  }, [content]);
  const { lifecycle } = content;
  useIonViewWillEnter(() => lifecycle.ionViewWillEnter(), [lifecycle]);
  useIonViewDidEnter(() => lifecycle.ionViewDidEnter(), [lifecycle]);
  useIonViewWillLeave(() => lifecycle.ionViewWillLeave(), [lifecycle]);
  useIonViewDidLeave(() => lifecycle.ionViewDidLeave(), [lifecycle]);
  return <div ref={slot} className="rendered-ahead-slot" />;
}
