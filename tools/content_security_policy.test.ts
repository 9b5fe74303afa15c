/*
 * Checks the policy built for a page's HTML: which style hashes it gains, that no other directive
 * moves, and where the meta tag lands in the page.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, policyFor, withPolicy } from './content_security_policy';

// `printf 'a{color:red}' | openssl dgst -sha256 -binary | base64`
const RED = "'sha256-6hWWMOcF+mJesSJGYhmK2lkIIEw9Xc5XKGLPVzh8yxs='";

describe('the policy of a built page', () => {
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
    // The third row's text stops at the second hash's prefix, so this count shows the repeated
    // block was dropped: three blocks, two hashes.
    expect(policy.match(/sha256-/g)?.length ?? 0).toBe(hashes);
    expect(policy).not.toMatch(/unsafe/);
  });

  it('changes nothing but style-src, and is the base policy for a page without style blocks', () => {
    // Taking out the one hash with its leading space must give back the base policy exactly.
    const withBlock = policyFor('<style>a{color:red}</style>').replace(` ${RED}`, '');
    expect(withBlock).toBe(CONTENT_SECURITY_POLICY);
    expect(policyFor('<p style="color:red">x</p>')).toBe(CONTENT_SECURITY_POLICY);
  });

  it('goes right after the charset, and refuses a page without one', () => {
    const page = '<head>\n<meta charset="utf-8" />\n<style>a{color:red}</style></head>';
    // The expected tag is computed from the page before insertion; adding a meta tag leaves the
    // style text, and so its hash, unchanged.
    expect(withPolicy(page, 'x.html')).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policyFor(page)}" />\n<style>`,
    );
    expect(() => withPolicy('<head></head>', 'x.html')).toThrow(/x.html: no <meta charset/);
  });
});
