/*
 * Checks which SystemBars.setStyle calls a display makes for a given style on Android and on iOS.
 * displayOn builds the display over a fake plugin that records a call before it answers, so a
 * refused call is still counted. The cases then compare the recorded calls, in order, with the
 * expected ones.
 */
import type { SystemBars } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { systemBarsStyle } from '../system_bars_style';
import { createCapacitorDisplay } from './capacitor_display';

type StyleCall = Parameters<(typeof SystemBars)['setStyle']>[0];

function displayOn(os: string, answer: 'resolves' | 'rejects' | 'throws' = 'resolves') {
  const calls: StyleCall[] = [];
  const display = createCapacitorDisplay({
    os,
    systemBars: {
      setStyle(options) {
        calls.push(options);
        if (answer === 'throws') throw new Error('not implemented on this platform');
        return answer === 'rejects' ? Promise.reject(new Error('refused')) : Promise.resolve();
      },
    },
    splashScreen: { hide: () => Promise.resolve() },
  });
  return { display, calls };
}

describe('the native shells apply what their bars allow of the style', () => {
  it.each<[string, StyleCall[]]>([
    [
      'android',
      [
        { style: 'LIGHT', bar: 'StatusBar' },
        { style: 'LIGHT', bar: 'NavigationBar' },
      ],
    ],
    ['ios', [{ style: 'LIGHT', bar: 'StatusBar' }]],
  ] as never)('on %s: %j', (os, expected) => {
    const { display, calls } = displayOn(os);
    display.setBarsStyle(systemBarsStyle);
    expect(calls).toEqual(expected);
  });

  // Each change flips one setting away from the shared style. On iOS a 'dark' bar brightness
  // becomes 'light' icons in iconsOnBar, then DARK in barsStyleFor; the same change on Android is
  // not read, so the call stays LIGHT.
  it.each([
    ['Android icons', 'android', { statusBarIconBrightness: 'light' }, 'DARK'],
    ["iOS's bar brightness", 'ios', { statusBarBrightness: 'dark' }, 'DARK'],
    ["not Android's icon setting on iOS", 'ios', { statusBarIconBrightness: 'light' }, 'LIGHT'],
    ["not iOS's bar brightness on Android", 'android', { statusBarBrightness: 'dark' }, 'LIGHT'],
  ] as const)('takes the status bar text from %s', (_what, os, change, expected) => {
    const { display, calls } = displayOn(os);
    display.setBarsStyle({ ...systemBarsStyle, ...change });
    expect(calls[0]).toEqual({ style: expected, bar: 'StatusBar' });
  });

  it.each(['rejects', 'throws'] as const)('stays quiet when the plugin %s', async (answer) => {
    const { display, calls } = displayOn('android', answer);
    expect(() => display.setBarsStyle(systemBarsStyle)).not.toThrow();
    await Promise.resolve();
    // Two calls mean that the status bar's failure did not keep the navigation bar's call from
    // being made.
    expect(calls).toHaveLength(2);
  });
});
