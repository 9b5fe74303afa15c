/*
 * Checks how rows of a tag and a text become headings, pictures or paragraphs, which outline level
 * a heading gets, and how the finished page looks. The row tests call the screen's row builder on
 * an unmounted instance and render just what it returns; the page tests render the whole screen
 * with its real table.
 */
import { describe, expect, it } from 'vitest';
import { basicSettingData } from '../content/basic_setting_data';
import { OmbrixCommonGeneralModel } from '../content/ombrix_general_model';
import { renderWithPlatform } from '../testing/fake_platform';
import { BasicSettingScreen, headingLevel } from './basic_setting_screen';

/**
 * Headings are told by their own tag and pictures by an image anywhere inside; whatever is left
 * counts as a paragraph, so the paragraph test looks for the `p` element as well.
 */
const kindOf = (element: Element): string => {
  if (/^H[1-6]$/.test(element.tagName)) return `heading:${element.tagName}`;
  if (element.querySelector('img')) return 'image';
  return 'paragraph';
};

/**
 * The builder reads no state or context, so an instance that was never mounted will do. Index 3 is
 * neither the first row nor the first picture (index 2), so a row gets no special class or
 * priority unless a test passes another index.
 */
function renderRow(title: string, text: string, index = 3) {
  const screen = new BasicSettingScreen({});
  const { container } = renderWithPlatform(
    screen.buildInfoList(new OmbrixCommonGeneralModel({ title, text }), index),
  );
  return container.firstElementChild as HTMLElement;
}

describe('BasicSettingScreen rows', () => {
  // Both tags give an h2 element: the level is worked out from the page's own table, which has no
  // H1 row, and not from the row under test. The font size and weight still tell them apart.
  it.each([
    ['H1', 'heading:H2', '20px', 600],
    ['H2', 'heading:H2', '18px', 500],
    ['h2', 'heading:H2', '18px', 500],
  ])('tag %s renders as a heading (%s) at %s, weight %s', (tag, kind, size, weight) => {
    const row = renderRow(tag, 'A heading');
    expect(kindOf(row)).toBe(kind);
    expect(row.style.fontSize).toBe(size);
    expect(Number(row.style.fontWeight)).toBe(weight);
    expect(row.textContent).toBe('A heading');
  });

  it.each(['IMG', 'img', 'Img'])('tag %s renders the image named by its text', (tag) => {
    const row = renderRow(tag, 'assets/basic_setting/activate-enable-3d-touch.png');
    expect(kindOf(row)).toBe('image');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/basic_setting/activate-enable-3d-touch.png',
    );
    expect(row.querySelector('img')?.getAttribute('alt')).toMatch(/Enable 3D Touch/);
  });

  // Tags are upper-cased and compared with H1, H2 and IMG alone, so H3, an unknown word and an
  // empty tag all fall through to the paragraph.
  it.each(['P', 'p', 'H3', 'quote', ''])('tag %j renders as a paragraph', (tag) => {
    const row = renderRow(tag, 'Some text');
    expect(kindOf(row)).toBe('paragraph');
    expect(row.querySelector('p')?.textContent).toBe('Some text');
    expect(row.querySelector('p')?.style.fontSize).toBe('16px');
  });

  it('gives only a heading at index 0 no extra space above', () => {
    expect(renderRow('H2', 'x', 0).classList.contains('first')).toBe(true);
    expect(renderRow('H2', 'x', 1).classList.contains('first')).toBe(false);
    expect(renderRow('P', 'x', 0).classList.contains('first')).toBe(false);
  });
});

describe('headingLevel', () => {
  const rows = (...tags: string[]) =>
    tags.map((title) => new OmbrixCommonGeneralModel({ title, text: 'x' }));
  // An H2 drops to level 3 only when some row is an H1, in either case: ['h1', 'P'] gives 3, while
  // ['H2', 'P', 'H2'] gives 2, so no level is skipped under the page title.
  it.each([
    ['H1', ['H1', 'H2'], 2],
    ['H2', ['H1', 'H2'], 3],
    ['H2', ['h1', 'P'], 3],
    ['H2', ['H2', 'P', 'H2'], 2],
    ['H1', ['H2'], 2],
  ] as const)('%s in a table of %j sits at level %i', (tag, tags, level) => {
    expect(headingLevel(tag, rows(...tags))).toBe(level);
  });
});

describe('BasicSettingScreen page', () => {
  it('shows the title and the nine rows in table order, with an empty bottom line', () => {
    const { container, getByRole } = renderWithPlatform(<BasicSettingScreen />);
    expect(getByRole('heading', { level: 1 }).textContent).toBe('Basic Setting');
    const rows = [...container.querySelectorAll('.guide-item')].map((item) =>
      kindOf(item.firstElementChild as Element),
    );
    expect(rows).toEqual([
      'heading:H2',
      'paragraph',
      'image',
      'paragraph',
      'image',
      'paragraph',
      'heading:H2',
      'paragraph',
      'image',
    ]);
    expect(container.querySelector('.guide-bottom')?.textContent).toBe('\u200B');
  });

  it('asks for the first picture, the largest paint of the opening screen, ahead of the others', () => {
    const { container } = renderWithPlatform(<BasicSettingScreen />);
    const priorities = [...container.querySelectorAll('.guide-item img')].map((img) =>
      img.getAttribute('fetchpriority'),
    );
    // The first IMG row of the table is at index 2 and gets 'high'; the two later pictures get
    // 'low'.
    expect(priorities).toEqual(['high', 'low', 'low']);
  });

  it('keeps the typographic quotes of the table', () => {
    const { container } = renderWithPlatform(<BasicSettingScreen />);
    // The escapes stand for curly quotes and a curly apostrophe, so a table retyped with straight
    // ones fails here.
    expect(container.textContent).toContain('an \u201CEnable 3D Touch\u201D option');
    expect(container.textContent).toContain('It\u2019s advised');
    expect(basicSettingData).toHaveLength(9);
  });
});
