/*
 * Checks the Android project's files against the bar style exported from TypeScript, without
 * building or running the app. The style's colours and icon brightness are turned once, at load,
 * into the strings a theme item holds, then compared with the items parsed from each versioned
 * `styles.xml`. `MainActivity.java` is read as plain text and matched for the order and wording of
 * its calls, so a rename or a reshaped statement there can fail a test even when the behaviour
 * stays the same.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { systemBarsStyle } from '../src/system_bars_style';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The running app's theme items in one resource folder, by name. */
function themeItems(folder: string): Map<string | null, string | null> {
  const path = `android/app/src/main/res/${folder}/styles.xml`;
  // `DOMParser` is a browser global that Node lacks, so these tests need a DOM environment.
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  // Malformed XML makes a `parsererror` element rather than an exception. Unchecked, it could
  // leave the map empty, and the rows that expect an absent item would pass.
  expect(doc.getElementsByTagName('parsererror'), `${path} is well-formed`).toHaveLength(0);
  const theme = Array.from(doc.getElementsByTagName('style')).find(
    (style) => style.getAttribute('name') === 'AppTheme.NoActionBar',
  );
  // Only items written in the theme itself are seen; a parent theme is not followed. A missing
  // theme gives an empty map, which fails because each folder has at least one row expecting a
  // value.
  return new Map(
    Array.from(theme?.getElementsByTagName('item') ?? []).map((i) => [
      i.getAttribute('name'),
      i.textContent,
    ]),
  );
}

/** The Android colour resource the theme names for an ARGB colour of the style. */
const androidColor = (argb: number): string => {
  const named: Record<number, string> = {
    0: '@android:color/transparent',
    4294967295: '@android:color/white',
  };
  // `>>> 0` reads the colour as unsigned, so white given as -1 still finds the key 4294967295. An
  // unmapped colour throws at load: passed on as undefined, it would match an absent item.
  const name = named[argb >>> 0];
  if (!name) throw new Error(`no Android colour resource for ${argb.toString(16)}`);
  return name;
};

/**
 * Android's "light bar" flags mean dark icons on a light bar, so 'dark' becomes 'true', as text
 * because the XML item is text.
 */
const dark = (brightness: 'dark' | 'light') => String(brightness === 'dark');
const status = androidColor(systemBarsStyle.statusBarColor);
const navigation = androidColor(systemBarsStyle.navigationBarColor);
const divider = androidColor(systemBarsStyle.navigationBarDividerColor);
const statusIcons = dark(systemBarsStyle.statusBarIconBrightness);
const navigationIcons = dark(systemBarsStyle.navigationBarIconBrightness);

describe("the Android shell's theme holds the root view's bar style, as each version allows", () => {
  // undefined: the item is absent, as Android ignores it there or cannot honour it.
  it.each<[string, string, string | undefined]>([
    // 7 to 8.0: no dark navigation buttons, so the system's own dark navigation bar stays.
    ['values', 'android:statusBarColor', status],
    ['values', 'android:windowLightStatusBar', statusIcons],
    ['values', 'android:navigationBarColor', undefined],
    ['values', 'android:windowLightNavigationBar', undefined],
    // 8.1: the navigation bar has no divider yet.
    ['values-v27', 'android:statusBarColor', status],
    ['values-v27', 'android:windowLightStatusBar', statusIcons],
    ['values-v27', 'android:navigationBarColor', navigation],
    ['values-v27', 'android:windowLightNavigationBar', navigationIcons],
    ['values-v27', 'android:navigationBarDividerColor', undefined],
    // 9 to 14.
    ['values-v28', 'android:statusBarColor', status],
    ['values-v28', 'android:windowLightStatusBar', statusIcons],
    ['values-v28', 'android:navigationBarColor', navigation],
    ['values-v28', 'android:navigationBarDividerColor', divider],
    ['values-v28', 'android:windowLightNavigationBar', navigationIcons],
    // 15 and later draw both bars transparent over the page and ignore every bar colour.
    ['values-v35', 'android:statusBarColor', undefined],
    ['values-v35', 'android:navigationBarColor', undefined],
    ['values-v35', 'android:navigationBarDividerColor', undefined],
    ['values-v35', 'android:windowLightStatusBar', statusIcons],
    ['values-v35', 'android:windowLightNavigationBar', navigationIcons],
  ])('%s: %s = %s', (folder, item, value) => {
    // `get` gives undefined only for an item that is not there; one declared but left blank has a
    // text value and fails those rows.
    expect(themeItems(folder).get(item)).toBe(value);
  });

  it('asks for a transparent status bar and divider and a white navigation bar', () => {
    // The table only compares theme and style with each other. This pins the values themselves, so
    // changing both together still fails.
    expect([status, divider, navigation]).toEqual([
      '@android:color/transparent',
      '@android:color/transparent',
      '@android:color/white',
    ]);
  });
});

describe('MainActivity', () => {
  const source = read('android/app/src/main/java/app/velmorant/guide/MainActivity.java');
  // `onCreate` must stand before the first `private static void` in the class, or this slice loses
  // its text.
  const onCreate = source.slice(
    source.indexOf('void onCreate'),
    source.indexOf('private static void'),
  );

  it('lays the page under the status bar on every version, before any version check', () => {
    const edgeToEdge = onCreate.indexOf(
      'WindowCompat.setDecorFitsSystemWindows(getWindow(), false)',
    );
    // A missing call gives -1 and fails here, before the next line would slice with it.
    expect(edgeToEdge).toBeGreaterThan(0);
    expect(onCreate.slice(0, edgeToEdge)).not.toMatch(/SDK_INT|bridge == null/);
  });

  it("ends the page and the banner's layout above the navigation bar only before Android 15", () => {
    // `\s*` lets the indentation vary, but the block may hold nothing besides this one call.
    expect(onCreate).toMatch(
      /if \(Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.VANILLA_ICE_CREAM\) \{\s*keepAboveNavigationBar\(\(View\) webView\.getParent\(\)\);\s*\}/,
    );
    // The leading `void` finds the declaration and passes over the call in `onCreate`.
    const keep = source.slice(source.indexOf('void keepAboveNavigationBar'));
    expect(keep).toMatch(/setPadding\(0, 0, 0, bars\.bottom\)/);
    // The WebView under that layout is told of no bottom inset, which the padding has taken.
    expect(keep).toMatch(/Insets\.of\(bars\.left, bars\.top, bars\.right, 0\)/);
  });

  it.each(['top', 'right', 'bottom', 'left'])(
    'publishes --safe-area-inset-%s to the page, for WebViews before 140',
    (side) => {
      // Only the start of the call is matched, so the value it sets is not checked here.
      expect(source).toContain(`s.setProperty('--safe-area-inset-${side}'`);
    },
  );
});
