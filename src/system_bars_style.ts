import type { BarsStyle } from './platform/platform';

/** The root view's system bar style; the Android shell's theme holds the same colours. */
export const systemBarsStyle: BarsStyle = Object.freeze({
  navigationBarColor: 0xffffffff,
  navigationBarDividerColor: 0x00000000,
  navigationBarIconBrightness: 'dark',
  statusBarColor: 0x00000000,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
});
