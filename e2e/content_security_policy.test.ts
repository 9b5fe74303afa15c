/*
 * Checks the Content-Security-Policy that the served pages carry in a meta tag, both its text and
 * its effect in the browser. The text tests rebuild the expected policy from the served HTML and
 * compare it whole. The browser tests install a violation recorder before navigating, then either
 * walk through the screens expecting an empty list, or alter the HTML on its way to the page and
 * expect a given report. Injected code that runs leaves its mark in `window.__ran`, so the tests
 * can tell running from merely being reported.
 */
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { tapOn } from '../browser_automation/touch';
import { choose, title } from './galleries_support';
import { androidHarnessUrl, expect, test } from './support/fixtures';

type Watched = Window & { __violations: string[]; __ran?: string };

/** Only the app's own files, no inline script, no eval, no other origin. */
const BASE =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; font-src 'self'; " +
  "connect-src 'self'; worker-src 'self'; manifest-src 'self'; base-uri 'none'; form-action 'none'";

/** What a served page's policy must say: the base one, its style-src also allowing each style block by its SHA-256. */
function expectedPolicy(html: string): string {
  // The text is taken exactly as it stands between the tags, white space included, because the
  // browser hashes the same characters; trimming it would give another digest.
  const blocks = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
  // Identical blocks share one hash, and a Set keeps first-seen order, which matters because the
  // policy is compared as one string.
  const hashes = [...new Set(blocks)].map(
    (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
  // With no style block the join gives back "style-src 'self'" and the result equals BASE; with
  // one block it becomes "style-src 'self' 'sha256-…'".
  return BASE.replace("style-src 'self'", ["style-src 'self'", ...hashes].join(' '));
}

/** The policy a served page carries in its meta tag. */
const servedPolicy = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';

/** Records every violation of the page's policy from its first byte on, as "directive uri". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own scripts in each new document, so this must be called
  // before `goto`. Each navigation also starts a fresh, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Reads the list as it is at the moment of the call. Violations arrive as events, so a test
  // waiting for one may have to poll.
  return () => page.evaluate(() => (window as unknown as Watched).__violations);
}

/** Serves the built page with `edit` applied to its HTML, as a tampered host or cache would. */
async function serveEdited(page: Page, edit: (html: string) => string) {
  await page.route('/', async (route) => {
    const response = await route.fetch();
    // Passing the real response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, body: edit(await response.text()) });
  });
}

/** Chromium reports each refusal on the console too; those are expected here, nothing else. */
function acceptPolicyReports(pageProblems: string[]) {
  for (const problem of pageProblems) expect(problem).toMatch(/Content Security Policy/);
  // Emptied in place, since the caller holds this same array; assigning a new one would change
  // only the local name.
  pageProblems.length = 0;
}

async function viewAndClose(page: Page, picture: Locator) {
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tapOn(picture);
  const viewer = page.getByRole('dialog');
  await expect(viewer.getByRole('img')).toBeVisible();
  // An image element can be visible before its file has loaded, or after it was refused. Its
  // natural width stays 0 until real picture data arrives.
  await expect
    .poll(() => viewer.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await tapOn(page.getByRole('button', { name: 'Close picture' }));
  await expect(viewer).toHaveCount(0);
}

test('the built page carries the policy right after its charset, ahead of all it governs', async ({
  request,
}) => {
  for (const url of ['/', androidHarnessUrl()]) {
    const html = await (await request.get(url)).text();
    const head = /<head>([\s\S]*?)<\/head>/.exec(html)?.[1] ?? '';
    // Matches come in document order, so checking the first two entries shows that no link,
    // script, style or base tag comes before the policy. A meta policy does not govern what the
    // parser met before it.
    const tags = [...head.matchAll(/<(meta|link|script|style|base)\b[^>]*>/g)].map((m) => m[0]);
    expect(tags[0], url).toMatch(/^<meta charset="utf-8"/);
    expect(tags[1], url).toBe(
      `<meta http-equiv="Content-Security-Policy" content="${expectedPolicy(html)}" />`,
    );
  }
});

test('the served page allows its own style block by hash, and no other inline style', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const policy = servedPolicy(html);
  // The opening screen's styles are inline, so no style sheet holds up the first paint.
  expect(html).not.toMatch(/<link\b[^>]*rel="stylesheet"/);
  expect(html.match(/<style\b/g)?.length).toBe(1);
  expect(policy).toMatch(/style-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
  expect(policy).not.toContain('unsafe-inline');
  // The harness page holds no style block, so it gets the base policy alone.
  expect(servedPolicy(await (await request.get(androidHarnessUrl())).text())).toBe(BASE);
});

test.describe('under the policy', () => {
  // The addresses are functions, so the harness address is asked for inside the running test and
  // not while this list is built.
  const pages = [
    ['the web app', () => '/'],
    ['the Android paths with banners', () => `${androidHarnessUrl()}?ads=loads`],
  ] as const;

  for (const [name, url] of pages) {
    test(`${name}: every screen, the side panel and the picture viewer raise no violation`, async ({
      page,
    }) => {
      const violations = await watchViolations(page);
      await page.goto(url());
      await expect(title(page, 'Basic Setting')).toBeVisible();
      // Fetched again as raw text, because the expected hashes must come from the HTML as served,
      // not from a document that scripts may have changed since.
      const served = await (await page.request.get(url())).text();
      await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
        'content',
        expectedPolicy(served),
      );
      await viewAndClose(page, page.locator('.drawer-content img').first());
      for (const gallery of [
        'Two Finger Layout',
        'Three Finger Layout',
        'Four Finger Layout',
      ] as const) {
        await choose(page, gallery);
        await viewAndClose(page, page.locator('.drawer-content img').nth(1));
      }
      await choose(page, 'Basic Settings');
      await expect(page.locator('.drawer-content img').first()).toBeVisible();
      // One read covers the whole walk: the page is loaded only once, so the list has been growing
      // since before the first screen.
      expect(await violations()).toEqual([]);
    });
  }
});

test.describe('markup injected into the served page', () => {
  // The third item is the recorder's "directive uri" text. The browser names the specific
  // directive, such as script-src-elem, although the policy states only script-src. The handler's
  // image comes from the app's own origin, so the image itself is allowed and the handler is what
  // gets refused.
  const injections = [
    ['an inline script', '<script>window.__ran = "inline"</script>', 'script-src-elem inline'],
    [
      'an inline event handler',
      '<img src="/assets/icons/icon.png" alt="" onload="window.__ran = \'handler\'">',
      'script-src-attr inline',
    ],
    [
      'a script from another origin',
      '<script src="https://scripts.example.com/run.js"></script>',
      'script-src-elem https://scripts.example.com/run.js',
    ],
  ] as const;

  for (const [name, markup, report] of injections) {
    test(`${name} does not run, and is reported`, async ({ page, pageProblems }) => {
      const violations = await watchViolations(page);
      // Placed at the end of the body, the markup comes after the policy's meta tag and is
      // therefore governed by it.
      await serveEdited(page, (html) => html.replace('</body>', `${markup}</body>`));
      await page.goto('/');
      await expect(title(page, 'Basic Setting')).toBeVisible();
      await expect.poll(violations).toContain(report);
      // Read only after the report has arrived, so an unset mark means the code was refused and
      // not that it was still to come.
      expect(await page.evaluate(() => (window as unknown as Watched).__ran)).toBeUndefined();
      acceptPolicyReports(pageProblems);
    });
  }

  test('a style attribute styles nothing, and is reported', async ({ page, pageProblems }) => {
    const violations = await watchViolations(page);
    const markup = '<p id="injected" style="color: rgb(255, 0, 0)">injected</p>';
    await serveEdited(page, (html) => html.replace('</body>', `${markup}</body>`));
    await page.goto('/');
    await expect.poll(violations).toContain('style-src-attr inline');
    const colour = await page.locator('#injected').evaluate((el) => getComputedStyle(el).color);
    expect(colour).not.toBe('rgb(255, 0, 0)');
    acceptPolicyReports(pageProblems);
  });

  test('code built from a string does not run', async ({ page, pageProblems }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await expect(title(page, 'Basic Setting')).toBeVisible();
    // From a timer, so the string is evaluated by the page itself rather than by the test driver.
    const outcome = await page.evaluate(
      () =>
        new Promise<string>((answer) =>
          setTimeout(() => {
            // An error thrown inside a timer would not reject the promise, and the test would hang
            // until its timeout. Both branches therefore answer: 'ran' if the string was
            // evaluated, otherwise the error's name.
            try {
              new Function('window.__ran = "string"')();
              answer('ran');
            } catch (error) {
              answer((error as Error).name);
            }
          }),
        ),
    );
    expect(outcome).toBe('EvalError');
    expect(await violations()).toContain('script-src eval');
    acceptPolicyReports(pageProblems);
  });

  test("the shell's bridge, inlined right after <head> on older Android WebViews, still runs", async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    // What Capacitor's Android shell does when the WebView cannot add a script at document start.
    const bridge = '<script type="text/javascript">window.__ran = "bridge"</script>';
    // The script goes ahead of the policy's meta tag, so the parser runs it before the policy
    // takes effect. Placed after that tag it would be refused as inline, like the injected script
    // above.
    await serveEdited(page, (html) => html.replace('<head>', `<head>\n${bridge}\n`));
    await page.goto('/');
    await expect(title(page, 'Basic Setting')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as Watched).__ran)).toBe('bridge');
    expect(await violations()).toEqual([]);
  });
});
