/*
 * Ties the code's column width to the stylesheet: app.css must declare `--app-column` with the
 * number in `APP_COLUMN_PX`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_COLUMN_PX } from './app_column';

describe('the app column', () => {
  it('is as wide in the code as in the styles', () => {
    const css = readFileSync(new URL('../theme/app.css', import.meta.url), 'utf8');
    expect(css).toMatch(new RegExp(`--app-column: ${APP_COLUMN_PX}px;`));
  });
});
