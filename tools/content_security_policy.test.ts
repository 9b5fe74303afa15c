/*
 * Checks the Content-Security-Policy a built page gets: which hashes policyFor adds to style-src,
 * and where withPolicy puts the tag. The expected policy is written out in full here rather than
 * taken from the module, so changing a directive there means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, policyFor, withPolicy } from './content_security_policy';

// `printf 'a{color:red}' | openssl dgst -sha256 -binary | base64`
const RED = "'sha256-6hWWMOcF+mJesSJGYhmK2lkIIEw9Xc5XKGLPVzh8yxs='";
const BASE =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; font-src 'self'; " +
  "connect-src 'self'; worker-src 'self'; manifest-src 'self'; base-uri 'none'; form-action 'none'";
const WITH_RED = BASE.replace("style-src 'self';", `style-src 'self' ${RED};`);

describe('the policy of a built page', () => {
  // The last row has three blocks, but the first and third share the same text, so two hashes
  // remain. Its expected text breaks off after the second `sha256-`, which pins the order without
  // spelling out that hash.
  it.each([
    ['no style block', '<head></head>', "style-src 'self';", 0],
    [
      'one block, by the hash of its exact text',
      '<style>a{color:red}</style>',
      `style-src 'self' ${RED};`,
      1,
    ],
    [
      'each block once, in document order',
      '<style>a{color:red}</style><style media="x">b{}</style><style>a{color:red}</style>',
      `style-src 'self' ${RED} 'sha256-`,
      2,
    ],
  ])('%s', (_, html, expected, hashes) => {
    const policy = policyFor(html);
    expect(policy).toContain(expected);
    // `match` gives null when nothing matches, hence the fallback to 0 for the row without a style
    // block.
    expect(policy.match(/sha256-/g)?.length ?? 0).toBe(hashes);
    expect(policy).not.toMatch(/unsafe/);
  });

  it('changes nothing but style-src, and is the base policy for a page without style blocks', () => {
    expect(CONTENT_SECURITY_POLICY).toBe(BASE);
    expect(policyFor('<style>a{color:red}</style>')).toBe(WITH_RED);
    expect(policyFor('<p style="color:red">x</p>')).toBe(BASE);
  });

  it('goes right after the charset, and refuses a page without one', () => {
    const page = '<head>\n<meta charset="utf-8" />\n<style>a{color:red}</style></head>';
    expect(withPolicy(page, 'x.html')).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${WITH_RED}" />\n<style>`,
    );
    expect(() => withPolicy('<head></head>', 'x.html')).toThrow(/x.html: no <meta charset/);
  });
});
