import { describe, expect, it } from 'vitest';
import { checkerPageUrl } from './settings';

describe('checkerPageUrl', () => {
  it.each([
    'https://draw.example/',
    'https://draw.example/numbers/draw',
    'https://draw.example/history',
  ])('is the page beside the app from any of its routes: %s', (page) => {
    expect(checkerPageUrl(page)).toBe('https://draw.example/check.html');
  });
});
