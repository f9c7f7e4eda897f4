/*
 * Checks an order of calls: both fakes write into one list, so a single equality shows that the
 * system back heard the path first, the router second, and each of them once.
 */
import type { UseIonRouterResult } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { IonicNavigation } from './navigation';
import type { SystemBack } from './system_back';

describe('the navigation', () => {
  it.each([
    ['push', (navigation: IonicNavigation) => navigation.push('/settings'), 'push /settings'],
    [
      'replace',
      (navigation: IonicNavigation) => navigation.replace('/numbers/draw'),
      'replace /numbers/draw',
    ],
    ['root', (navigation: IonicNavigation) => navigation.root('/home'), 'root /home'],
  ])('tells the system back of a %s before the router hears of it', (_, go, asked) => {
    const heard: string[] = [];
    const back = {
      navigating: (path: string) => heard.push(`back ${path}`),
    } as unknown as SystemBack;
    const router = {
      // Push and replace both arrive through this method, so the third argument is what tells the
      // two apart in the list.
      push: (path: string, _direction: string, action: string) => heard.push(`${action} ${path}`),
      navigateRoot: (path: string) => heard.push(`root ${path}`),
    } as unknown as UseIonRouterResult;
    const navigation = new IonicNavigation(back);
    navigation.bind(router);
    go(navigation);
    // For the first row the expected list is `back /settings`, then `push /settings`.
    expect(heard).toEqual([`back ${asked.split(' ')[1]}`, asked]);
  });
});
