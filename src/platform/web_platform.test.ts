/*
 * Checks how the web build answers as a device, and how `inNativeShell` judges a window with or
 * without a working Capacitor. The device tests build theirs with `createWebDevice` and look for
 * the effect on the global `history`, `document` and `screen`, not on fakes. Those globals are
 * shared between tests, so history is compared with its earlier length and the stubbed orientation
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COLUMN_MAX_WIDTH } from '../page/column';
import { inNativeShell } from './native_shell';
import { createWebDevice } from './web_platform';

describe('inNativeShell', () => {
  // Merely reading `Capacitor` throws here, and the answer must still be false.
  const throwing = Object.defineProperty({}, 'Capacitor', {
    get() {
      throw new Error('blocked');
    },
  });
  it.each<[string, unknown, boolean]>([
    ['a plain browser', {}, false],
    ['a page with a web-only Capacitor', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a Capacitor without the question', { Capacitor: {} }, false],
    ['a native shell', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a window whose Capacitor throws', throwing, false],
  ])('answers for %s', (_case, win, expected) => {
    expect(inNativeShell(win)).toBe(expected);
  });
});

describe('the web platform', () => {
  it('is neither Android nor iOS', () => {
    const { device } = createWebDevice(COLUMN_MAX_WIDTH);
    expect([device.isAndroid(), device.isIOS()]).toEqual([false, false]);
  });

  it("takes the browser's Back as its back button: a waiting handler owns a history entry", () => {
    const before = history.length;
    const release = createWebDevice(COLUMN_MAX_WIDTH).backButton.push(() => undefined);
    expect(history.length).toBe(before + 1);
    // Letting go removes the entry only after `RELEASE_GRACE_MS`, so the length above is read
    // while the entry is still there.
    release();
  });

  it('paints the theme colour of the navigation bar into the page', () => {
    // Only `navigationBarColor` reaches the page: 0xffffffff goes in and the six-digit '#ffffff'
    // comes out.
    createWebDevice(COLUMN_MAX_WIDTH).display.setBarsStyle({
      navigationBarColor: 0xffffffff,
      navigationBarDividerColor: 0,
      navigationBarIconBrightness: 'dark',
      statusBarColor: 0,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
    });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      '#ffffff',
    );
  });

  describe('orientation', () => {
    const locked: string[] = [];
    // Undefined when `screen` has no `orientation` property of its own; the stub is then deleted
    // instead of replaced.
    const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
    afterEach(() => {
      // Emptied in place, because the stubbed `lock` pushes into this same array.
      locked.length = 0;
      if (original) Object.defineProperty(screen, 'orientation', original);
      else delete (screen as { orientation?: unknown }).orientation;
    });
    const lockable = () =>
      Object.defineProperty(screen, 'orientation', {
        configurable: true,
        value: { lock: async (o: string) => void locked.push(o) },
      });

    // Both portrait directions together give a single 'portrait' lock, while one landscape among
    // them means no lock at all.
    it.each<[readonly OrientationType[], string[]]>([
      [['portrait-primary', 'portrait-secondary'], ['portrait']],
      [['portrait-secondary'], ['portrait']],
      [['portrait-primary', 'landscape-primary'], []],
    ])('asked for %j, locks %j', async (asked, locks) => {
      lockable();
      await createWebDevice(COLUMN_MAX_WIDTH).display.lockOrientation(asked);
      expect(locked).toEqual(locks);
    });

    it('asks nothing of a browser without an orientation lock', async () => {
      // The orientation object exists but has no `lock` function, so the call returns early and
      // resolves.
      Object.defineProperty(screen, 'orientation', { configurable: true, value: {} });
      await expect(
        createWebDevice(COLUMN_MAX_WIDTH).display.lockOrientation([
          'portrait-primary',
          'portrait-secondary',
        ]),
      ).resolves.toBeUndefined();
    });
  });
});
