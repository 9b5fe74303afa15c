/*
 * Feeds small sheets and selectors through the split, the selector reduction and the order check,
 * and compares what comes back with the expected text or count. The split cases share one fixed
 * body, while the order cases name their inline sheet by hand and need no markup. The cases share
 * no changing state, so they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { matchableSelector } from '../../browser_automation/css_rules';
import { reorderedPairs } from './cascade_order';
import { splitForFirstScreen } from './first_screen_rules';

/**
 * No element here has the class panel, so its rules go later. The note does match, but its hidden
 * ancestor rules it out.
 */
const BODY =
  '<div id="app"><main class="box"><button class="menu">Menu</button><p class="text">Hi</p></main>' +
  '<span hidden><b class="note">x</b></span></div>';

describe('the split of a sheet by what the first screen uses', () => {
  // Each row gives the title, the sheet, then the expected inline and later parts; an empty part
  // means no rule landed there.
  it.each([
    ['a rule an element uses stays', '.box{top:0}', '.box{top:0}', ''],
    ['a rule no element uses goes', '.panel{top:0}', '', '.panel{top:0}'],
    [
      'a list is split selector by selector',
      '.menu,.panel{top:0}',
      '.menu{top:0}',
      '.panel{top:0}',
    ],
    [
      'a state of a shown element stays',
      '.menu:focus-visible{outline:0}',
      '.menu:focus-visible{outline:0}',
      '',
    ],
    ['a pseudo-element of one stays', '.text::before{content:""}', '.text::before{content:""}', ''],
    ['a class the script adds goes', '.box.open{top:0}', '', '.box.open{top:0}'],
    ['an element under hidden uses nothing', '.note{top:0}', '', '.note{top:0}'],
    [
      'a media block keeps only its used rules',
      '@media (min-width:600px){.box{top:0}.panel{top:1px}}',
      '@media (min-width:600px){.box{top:0}}',
      '@media (min-width:600px){.panel{top:1px}}',
    ],
    [
      'a font goes with the rule that names it',
      '@font-face{font-family:Work;src:url(a.woff2)}.text{font-family:"Work",sans-serif}',
      '@font-face{font-family:Work;src:url(a.woff2)}.text{font-family:"Work",sans-serif}',
      '',
    ],
    [
      'a font only later rules name goes later',
      '@font-face{font-family:Work;src:url(a.woff2)}.panel{font:16px Work}',
      '',
      '@font-face{font-family:Work;src:url(a.woff2)}.panel{font:16px Work}',
    ],
    [
      'keyframes go with the rule that runs them',
      '@keyframes spin{to{rotate:1turn}}.panel{animation:spin 1s}.menu{color:red}',
      '.menu{color:red}',
      '@keyframes spin{to{rotate:1turn}}.panel{animation:spin 1s}',
    ],
  ])('%s', (_, css, inline, later) => {
    const split = splitForFirstScreen(css, BODY);
    // Whitespace is dropped on both sides, so a change in spacing alone cannot fail a case.
    expect(split.inline.replace(/\s+/g, '')).toBe(inline.replace(/\s+/g, ''));
    expect(split.later.replace(/\s+/g, '')).toBe(later.replace(/\s+/g, ''));
  });

  it('refuses an at-rule it cannot place', () => {
    expect(() => splitForFirstScreen('@import url(a.css);', BODY)).toThrow(/no sheet/);
  });
});

describe('selectors for the page as it stands', () => {
  // What the markup alone decides, such as :first-child or :not(.b), stays. A selector that was
  // only a state becomes *, as an empty one cannot be queried.
  it.each([
    ['.a:hover', '.a'],
    ['.a:focus-visible > .b::after', '.a > .b'],
    [':hover', '*'],
    ['.a:not(:hover)', '.a'],
    ['.a:not(.b)', '.a:not(.b)'],
    ['.a[data-x="1"]:first-child', '.a[data-x="1"]:first-child'],
    ['.picture-viewer::backdrop', '.picture-viewer'],
  ])('%s becomes %s', (selector, matchable) => {
    expect(matchableSelector(selector)).toBe(matchable);
  });
});

describe('the order the later sheet changes', () => {
  // Both .x.on and .on.x weigh 0,2,0 but differ as text, so one can count as moved while the other
  // stays inline.
  it.each([
    [
      'an earlier moved rule of the same weight on the same element',
      '.x.on{top:1px}.on.x{top:0}',
      '.on.x{top:0}',
      1,
    ],
    ['a moved rule of more weight', '.x.on{top:1px}.x{top:0}', '.x{top:0}', 0],
    ['a moved rule setting other properties', '.y.z{left:1px}.z.y{top:0}', '.z.y{top:0}', 0],
    [
      'a moved longhand of an inline shorthand',
      '.y.z{margin-top:1px}.z.y{margin:0}',
      '.z.y{margin:0}',
      1,
    ],
    ['rules of different elements', '.p{top:1px}.q{top:0}', '.q{top:0}', 0],
    ['a moved rule written after', '.q.r{top:0}.r.q{top:1px}', '.q.r{top:0}', 0],
  ])('%s', (_, original, inline, pairs) => {
    expect(reorderedPairs(original, inline)).toHaveLength(pairs);
  });
});
