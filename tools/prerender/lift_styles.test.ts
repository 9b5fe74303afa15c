/*
 * Checks liftStyles by handing it the same markup as rendered at widths 1000 and 2000 and
 * comparing the returned html and css strings exactly. Matching inputs show the numbering and
 * unescaping, differing ones show how a changed length becomes a formula, and the last table lists
 * pairs that must throw.
 */
import { describe, expect, it } from 'vitest';
import { liftStyles } from './lift_styles';

const at = (width: number, html: string) => ({ width, html });

describe('lifting style attributes into a style sheet', () => {
  it('numbers each styled element and keeps the rest of the markup as it was', () => {
    // The style="y" inside the paragraph is text, not an attribute, so it must survive and take no
    // number.
    const html =
      '<div class="a" style="color:#136f84;font-size:16px"><p>x style="y"</p><span style="display:block"></span></div>';
    const lifted = liftStyles(at(1000, html), at(2000, html));
    expect(lifted.html).toBe(
      '<div class="a" data-opening-style="0"><p>x style="y"</p><span data-opening-style="1"></span></div>',
    );
    expect(lifted.css).toBe(
      '#app [data-opening-style="0"]{color:#136f84;font-size:16px}\n' +
        '#app [data-opening-style="1"]{display:block}\n',
    );
  });

  // Slope and intercept come from the two renders: 936px and 1936px grow 1000 over 1000, so the
  // share is 100 and the rest is 936 - 1000 = -64px.
  it.each([
    ['a share of the width', 'width:750px', 'width:1500px', 'width:calc(75 * var(--column-vw))'],
    [
      'the width less a length',
      'width:936px',
      'width:1936px',
      'width:calc(-64px + 100 * var(--column-vw))',
    ],
    [
      'a length inside a function',
      'transform:translateX(-686px)',
      'transform:translateX(-1436px)',
      'transform:translateX(calc(64px + -75 * var(--column-vw)))',
    ],
    ['a fixed length', 'padding:16px 16px', 'padding:16px 16px', 'padding:16px 16px'],
    [
      'only the lengths that change',
      'box-shadow:0px 0px 24px #136f8499;width:1000px',
      'box-shadow:0px 0px 24px #136f8499;width:2000px',
      'box-shadow:0px 0px 24px #136f8499;width:calc(100 * var(--column-vw))',
    ],
  ])('writes %s in hundredths of the column', (_case, narrow, wide, want) => {
    const lifted = liftStyles(
      at(1000, `<i style="${narrow}"></i>`),
      at(2000, `<i style="${wide}"></i>`),
    );
    expect(lifted.css).toBe(`#app [data-opening-style="0"]{${want}}\n`);
  });

  // Entities are decoded before the style is split at semicolons; otherwise the one ending &#39;
  // would cut the declaration in two.
  it('reads escaped quotes back', () => {
    const html = `<i style="font-family:&#39;WorkSans&#39;, var(--f);content:&quot;a&quot;"></i>`;
    expect(liftStyles(at(1000, html), at(2000, html)).css).toContain(
      `{font-family:'WorkSans', var(--f);content:"a"}`,
    );
  });

  it.each([
    [
      'markup that changes with the width',
      '<i style="width:1px"></i>',
      '<b style="width:1px"></b>',
    ],
    [
      'a declaration only one width has',
      '<i style="width:1px"></i>',
      '<i style="width:1px;color:red"></i>',
    ],
    [
      'a changing number that is no length',
      '<i style="opacity:0.5"></i>',
      '<i style="opacity:1"></i>',
    ],
    [
      'values that differ in more than numbers',
      '<i style="color:red"></i>',
      '<i style="color:blue"></i>',
    ],
  ])('refuses %s, which no vw rule could give', (_case, narrow, wide) => {
    // Each row trips a different check: marked markup, declaration count, the px suffix, then the
    // text around the numbers.
    expect(() => liftStyles(at(1000, narrow), at(2000, wide))).toThrow();
  });
});
