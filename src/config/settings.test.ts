/*
 * Pins how an address is resolved: a relative path starts at the app's root whatever route the
 * page shows, and an absolute one passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, checkerPageUrl } from './settings';

describe('checkerPageUrl', () => {
  it.each([
    'https://draw.example/',
    'https://draw.example/numbers/draw',
    'https://draw.example/history',
  ])('is the page beside the app from any of its routes: %s', (page) => {
    expect(checkerPageUrl(page)).toBe('https://draw.example/check.html');
  });
});

describe('appUrl', () => {
  // The second row's '.' yields the root itself, with the route dropped.
  it.each([
    ['version.json', 'https://draw.example/numbers/draw', 'https://draw.example/version.json'],
    ['.', 'https://draw.example/history', 'https://draw.example/'],
    ['https://cdn.example/v.json', 'https://draw.example/names', 'https://cdn.example/v.json'],
  ])('takes %s from the app’s root, not from %s', (path, page, whole) => {
    expect(appUrl(path, page)).toBe(whole);
  });
});
