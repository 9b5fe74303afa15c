/*
 * Checks the content tables against literal expectations: the menu, the basic guide's rows, the
 * three galleries, and the alternative texts and reasons looked up by picture path. The expected
 * values are written out here rather than derived from the guide table, so an edit to a heading,
 * path or order there has to be repeated here. The later suites walk the same tables to hold every
 * picture to rules that the literal cases only sample.
 */
import { describe, expect, it } from 'vitest';
import { basicSettingData } from './basic_setting_data';
import { DrawerIndexEnum } from './draw_index_enum';
import { altFor, ombrixLayoutTables, reasonFor } from './gallery_tables';
import { menuData } from './menu_data';
import { ombrixLayoutFourFingerData } from './ombrix_layout_four_finger_data';
import { ombrixLayoutThreeFingerData } from './ombrix_layout_three_finger_data';
import { ombrixLayoutTwoFingerData } from './ombrix_layout_two_finger_data';

/**
 * Builds a gallery's expected paths from the numbers 1 to 6; the caller supplies the pattern, as
 * the two-finger files have a leading zero and the others do not.
 */
const six = (path: (n: number) => string) => [1, 2, 3, 4, 5, 6].map(path);

describe('the tables read from the guide table', () => {
  it('lists the four guides in the menu, in its order, each with its icon and screen', () => {
    expect(
      menuData.map((e) => [
        e.label,
        e.icon.name,
        DrawerIndexEnum[e.index],
        e.isAssetImage,
        e.assetImage,
      ]),
    ).toEqual([
      ['Basic Settings', 'settings', 'BASIC_SETTING', false, ''],
      ['Two Finger Layout', '2k_plus', 'TWO_FINGER_LAYOUT', false, ''],
      ['Three Finger Layout', '3k', 'THREE_FINGER_LAYOUT', false, ''],
      ['Four Finger Layout', '4k', 'FOUR_FINGER_LAYOUT', false, ''],
    ]);
  });

  it('keeps the enum’s declared order, on which nothing depends', () => {
    // A numeric enum also maps each value back to its name, so index 0 reads
    // 'THREE_FINGER_LAYOUT'.
    expect([0, 1, 2, 3].map((i) => DrawerIndexEnum[i])).toEqual([
      'THREE_FINGER_LAYOUT',
      'FOUR_FINGER_LAYOUT',
      'TWO_FINGER_LAYOUT',
      'BASIC_SETTING',
    ]);
  });

  it('gives the basic guide its nine rows, kind tag in the title and text or path in the text', () => {
    // The first 24 characters are enough to recognise a row; a path is cut the same way, to
    // 'assets/basic_setting/mob'.
    expect(basicSettingData.map((r) => [r.title, r.image, r.text?.slice(0, 24)])).toEqual([
      ['H2', undefined, 'Best control settings fo'],
      ['P', undefined, 'Head to Settings > Contr'],
      ['IMG', undefined, 'assets/basic_setting/mob'],
      ['p', undefined, 'In the Controls tab, an '],
      ['IMG', undefined, 'assets/basic_setting/act'],
      ['p', undefined, 'It’s advised not to join'],
      ['H2', undefined, 'Best control settings fo'],
      ['P', undefined, 'At the bottom of the Con'],
      ['IMG', undefined, 'assets/basic_setting/mob'],
    ]);
    // Rows 3 and 9 look alike once cut to 24 characters, so the last one is compared in full.
    expect(basicSettingData[8]?.text).toBe(
      'assets/basic_setting/mobile-customize-controls-large-icons-screens.png',
    );
  });

  it.each([
    ['two', ombrixLayoutTwoFingerData, six((n) => `assets/layout/2finger/0${n}.jpg`)],
    ['three', ombrixLayoutThreeFingerData, six((n) => `assets/layout/3finger/${n}.png`)],
    ['four', ombrixLayoutFourFingerData, six((n) => `assets/layout/4finger/${n}.png`)],
  ])(
    'gives the %s-finger gallery six entries "Layout 1" to "Layout 6" with their pictures',
    (_, table, paths) => {
      // The title comes from the place in the list, so swapping two entries keeps the titles in
      // order and shows up as a wrong path.
      expect(table.map((e) => [e.title, e.image, e.text])).toEqual(
        paths.map((path, i) => [`Layout ${i + 1}`, path, undefined]),
      );
    },
  );

  it('lists every layout table in the menu’s order, and none can be changed', () => {
    expect(ombrixLayoutTables).toEqual([
      ombrixLayoutTwoFingerData,
      ombrixLayoutThreeFingerData,
      ombrixLayoutFourFingerData,
    ]);
    // Frozen means that rows cannot be added, replaced or removed; `isFrozen` looks at the array
    // itself, not at the rows in it.
    for (const table of [menuData, basicSettingData, ...ombrixLayoutTables])
      expect(Object.isFrozen(table)).toBe(true);
  });
});

describe('altFor', () => {
  // The cases take both ways through `altFor`: a layout's text is joined from title, heading and
  // what it shows, while other paths go to the screenshot lookup, which answers an unknown one
  // with empty text.
  it.each([
    [
      'assets/layout/2finger/01.jpg',
      'Layout 1: Stock: right thumb aims and fires. The stock screen: the left thumb has the move stick, left fire, sprint, the peeks and the bag on the left; the right thumb aims and has the rest, with the big fire button on the right.',
    ],
    [
      'assets/layout/4finger/6.png',
      'Layout 6: A fire button for each index. Left fire for the left index finger, the big fire button top right for the right index finger; the map, free look and scope (middle right) for the right thumb.',
    ],
    [
      'assets/basic_setting/activate-enable-3d-touch.png',
      'The Controls tab with the “Enable 3D Touch” option ticked',
    ],
    ['assets/unknown.png', ''],
  ])('%s → %s', (path, alt) => {
    expect(altFor(path)).toBe(alt);
  });

  it('gives every picture in the tables its own text, starting with the layout title', () => {
    // The pattern wants the card's own title, a colon and at least ten more characters, so a title
    // alone does not pass.
    for (const entry of ombrixLayoutTables.flat())
      expect(altFor(entry.image ?? '')).toMatch(new RegExp(`^${entry.title}: .{10,}`));
    // Screenshot rows carry their path in `text`, not in `image`, so they are picked by their kind
    // tag.
    const screenshots = basicSettingData
      .filter((row) => row.title === 'IMG')
      .map((row) => row.text ?? '');
    for (const path of screenshots) expect(altFor(path).length).toBeGreaterThan(10);
    // Uniqueness is checked within a gallery: six entries must give a set of six, and two equal
    // texts would leave five.
    for (const gallery of ombrixLayoutTables)
      expect(new Set(gallery.map((entry) => altFor(entry.image ?? ''))).size).toBe(6);
  });
});

describe('a layout’s reason', () => {
  // The title prints the reason with %j, as JSON, so an empty one shows up as a pair of quotes.
  it.each([
    [
      'assets/layout/2finger/01.jpg',
      'The game’s default set: learn where everything sits before moving anything.',
    ],
    [
      'assets/layout/3finger/4.png',
      'Lean out of cover either way while both thumbs keep moving and aiming.',
    ],
    [
      'assets/layout/4finger/4.png',
      'Layout 1 mirrored, for players who want the trigger on the right.',
    ],
    ['assets/basic_setting/activate-enable-3d-touch.png', ''],
    ['assets/unknown.png', ''],
  ])('of %s is %j', (path, reason) => {
    expect(reasonFor(path)).toBe(reason);
  });

  it('is its own words for every layout, never repeated in the alternative text', () => {
    const reasons = ombrixLayoutTables.flat().map((entry) => reasonFor(entry.image ?? ''));
    // Three galleries of six make 18; a reason used twice, even in different galleries, would make
    // the set smaller.
    expect(new Set(reasons).size).toBe(18);
    // Flattening the same tables again gives the same order, so `reasons[i]` belongs to this
    // entry.
    ombrixLayoutTables.flat().forEach((entry, i) => {
      // The second argument is the failure message, which names the picture at fault.
      expect(reasons[i]?.length, entry.image).toBeGreaterThan(20);
      expect(altFor(entry.image ?? '')).not.toContain(reasons[i]);
    });
  });
});
