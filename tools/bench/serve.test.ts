/*
 * Checks withoutScripts on a small hand-written page, comparing the whole result as a string, so a
 * stray newline fails as surely as a leftover tag.
 */
import { describe, expect, it } from 'vitest';
import { withoutScripts } from './serve';

describe('the page without script', () => {
  it('keeps the markup and styles of the served page and drops every script and preload', () => {
    const served = [
      '<head><script type="module" crossorigin src="/static/index-a.js"></script>',
      '<link rel="modulepreload" crossorigin href="/static/b.js">',
      '<link rel="stylesheet" crossorigin href="/static/index-c.css">',
      '<link rel="stylesheet" href="/static/opening_screen-d.css"></head>',
      '<body><div id="app"><h1 class="top-bar-title">Basic Setting</h1></div>',
      '<script>\nself.x = 1;\n</script></body>',
    ].join('\n');
    // The newline after each removed tag goes with it, so the head joins straight onto the first
    // stylesheet link; the inline script proves that bodies spanning several lines match.
    expect(withoutScripts(served)).toBe(
      [
        '<head><link rel="stylesheet" crossorigin href="/static/index-c.css">',
        '<link rel="stylesheet" href="/static/opening_screen-d.css"></head>',
        '<body><div id="app"><h1 class="top-bar-title">Basic Setting</h1></div>',
        '</body>',
      ].join('\n'),
    );
  });
});
