import type { UseIonRouterResult } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IonicNavigation } from './navigation';

class FakePopStateEvent extends Event {
  readonly state: unknown;
  constructor(type: string, init?: { state?: unknown }) {
    super(type);
    this.state = init?.state ?? null;
  }
}

/** The page as the navigation sees it, with the router listening after it, as in the app. */
function setUp() {
  const page = Object.assign(new EventTarget(), { location: { href: '/numbers/interval' } });
  const document = new EventTarget();
  vi.stubGlobal('window', page);
  vi.stubGlobal('document', document);
  vi.stubGlobal('PopStateEvent', FakePopStateEvent);
  const asked: string[] = [];
  const router = {
    push: (path: string, _direction: string, action: string) => asked.push(`${action} ${path}`),
    navigateRoot: (path: string) => asked.push(`root ${path}`),
    goBack: () => asked.push('back'),
    canGoBack: () => true,
  } as unknown as UseIonRouterResult;
  const navigation = new IonicNavigation();
  navigation.install();
  navigation.bind(router);
  const heard: unknown[] = [];
  page.addEventListener('popstate', (event) => heard.push((event as FakePopStateEvent).state));
  return {
    navigation,
    asked,
    heard,
    back: (state: unknown) => page.dispatchEvent(new FakePopStateEvent('popstate', { state })),
    transitionStarts: () => document.dispatchEvent(new Event('ionNavWillChange')),
  };
}

describe('the browser back and screens on their way in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('reaches the router at once when no screen is on its way', () => {
    const { heard, back } = setUp();
    back('home');
    expect(heard).toEqual(['home']);
  });

  it.each([
    ['a push', (navigation: IonicNavigation) => navigation.push('/settings')],
    ['a replace', (navigation: IonicNavigation) => navigation.replace('/numbers/draw')],
    ['a root', (navigation: IonicNavigation) => navigation.root('/home')],
  ])('after %s, waits until the outlet starts its transition, then comes in order', (_, go) => {
    const { navigation, heard, back, transitionStarts } = setUp();
    go(navigation);
    back('first');
    back('second');
    vi.runOnlyPendingTimers();
    expect(heard).toEqual([]);
    transitionStarts();
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['first', 'second']);
    back('third');
    expect(heard).toEqual(['first', 'second', 'third']);
  });

  it('waits for a screen asked for before the held ones were passed on', () => {
    const { navigation, heard, back, transitionStarts } = setUp();
    navigation.push('/numbers/interval');
    back('first');
    transitionStarts();
    navigation.push('/history');
    vi.advanceTimersByTime(1);
    back('second');
    expect(heard).toEqual([]);
    transitionStarts();
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['first', 'second']);
  });

  it('passes held ones on after a while when no transition comes', () => {
    const { navigation, heard, back } = setUp();
    navigation.push('/settings');
    back('home');
    vi.advanceTimersByTime(999);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(2);
    expect(heard).toEqual(['home']);
  });
});
