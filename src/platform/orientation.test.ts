/*
 * Runs both branches of lockPortrait against mocked Capacitor modules: the native one must leave
 * the plugin alone, the browser one must call it and swallow its rejection. The native case also
 * reads the manifest, because the declaration there does the work.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest hoists vi.mock above ordinary declarations, so the state its factories share with the
 * tests has to come from vi.hoisted.
 */
const platform = vi.hoisted(() => ({ native: false, lock: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: platform.lock } }));

const { CapacitorOrientation } = await import('./orientation');

describe('CapacitorOrientation.lockPortrait', () => {
  afterEach(() => platform.lock.mockReset());

  it('keeps both portraits on Android, where the plugin would allow portrait up alone', async () => {
    platform.native = true;
    await new CapacitorOrientation().lockPortrait();
    expect(platform.lock).not.toHaveBeenCalled();
    // A relative path: the test must run from the project root.
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toContain('android:screenOrientation="sensorPortrait"');
  });

  it('asks a browser for either portrait, and shrugs off its refusal', async () => {
    platform.native = false;
    platform.lock.mockRejectedValueOnce(new Error('not in full screen'));
    await expect(new CapacitorOrientation().lockPortrait()).resolves.toBeUndefined();
    expect(platform.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});
