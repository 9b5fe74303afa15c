/*
 * Pins down how the two comparison pages are derived from the served HTML. The results are
 * compared as whole strings, so even a change in the whitespace left behind fails.
 */
import { describe, expect, it } from 'vitest';
import { withInlineStyles, withoutScripts } from './serve';

describe('the page without script', () => {
  it('keeps the markup and styles of the served page and drops every script and preload', () => {
    // The last script spans several lines, which checks that the match runs across line breaks.
    const served = [
      '<head><script type="module" crossorigin src="/static/index-a.js"></script>',
      '<link rel="modulepreload" crossorigin href="/static/b.js">',
      '<link rel="stylesheet" crossorigin href="/static/index-c.css">',
      '<link rel="stylesheet" href="/static/opening_screen-d.css"></head>',
      '<body><div id="app"><h1 class="top-bar-title">Basic Setting</h1></div>',
      '<script>\nself.x = 1;\n</script></body>',
    ].join('\n');
    // Whitespace after a removed tag goes with it, so the first style sheet link moves up beside
    // the head tag; the line break before the last script stays, which leaves the closing body tag
    // on its own line.
    expect(withoutScripts(served)).toBe(
      [
        '<head><link rel="stylesheet" crossorigin href="/static/index-c.css">',
        '<link rel="stylesheet" href="/static/opening_screen-d.css"></head>',
        '<body><div id="app"><h1 class="top-bar-title">Basic Setting</h1></div>',
        '</body>',
      ].join('\n'),
    );
  });

  it('writes each linked style sheet into the page, in place, and drops the policy that would refuse it', () => {
    const served = [
      '<head><meta charset="utf-8" />',
      `<meta http-equiv="Content-Security-Policy" content="style-src 'self'" />`,
      '<script type="module" src="/static/index-a.js"></script>',
      '<link rel="stylesheet" crossorigin href="/static/index-c.css">',
      '<style>b{}</style>',
      '<link rel="stylesheet" href="/static/opening_screen-d.css"></head>',
    ].join('\n');
    // Keyed by the exact href: a wrongly extracted one would put the word "missing" into the page
    // and fail the comparison.
    const sheets: Record<string, string> = {
      '/static/index-c.css': 'a{color:red}',
      '/static/opening_screen-d.css': '#app [x]{top:0}',
    };
    // Order matters in CSS, where a later rule can override an earlier one, so the existing style
    // block must stay between the two inlined sheets.
    expect(withInlineStyles(served, (href) => sheets[href] ?? 'missing')).toBe(
      [
        '<head><meta charset="utf-8" />',
        '<style>a{color:red}</style>',
        '<style>b{}</style>',
        '<style>#app [x]{top:0}</style></head>',
      ].join('\n'),
    );
  });
});
