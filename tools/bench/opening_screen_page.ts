import type { Browser } from '@playwright/test';
import { sheetSelectors } from '../../browser_automation/css_rules.ts';
import { splitStyles } from '../prerender/split_styles.ts';
import { PHONE } from './browser.ts';

const POLICY = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/;
const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)<\/style>/;

/**
 * What a hand-written page of the opening screen would be, made from the served page at `url`
 * as a phone without script shows it: only the elements it shows (and what holds them), in its
 * one style block only the rules those use, no script, no request for later styles, no policy.
 */
export async function openingScreenPage(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({ ...PHONE, javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.route(
      (u) => u.pathname.endsWith('.js'),
      (route) => route.abort(),
    );
    await page.goto(url, { waitUntil: 'load' });
    const served = await page.evaluate(() => document.querySelector('style')?.textContent ?? '');
    const selectors = [...new Set(sheetSelectors(served).map((s) => s.matchable))];
    const { html, used } = await page.evaluate((all) => {
      const shows = (el: Element) =>
        el.checkVisibility({
          checkOpacity: true,
          checkVisibilityCSS: true,
          opacityProperty: true,
          visibilityProperty: true,
        } as CheckVisibilityOptions);
      // Bottom up: an element goes when neither it nor anything inside it shows.
      const everything = [...document.body.querySelectorAll('*')].reverse();
      for (const el of everything)
        if (el.isConnected && !shows(el) && ![...el.querySelectorAll('*')].some(shows)) el.remove();
      for (const el of document.querySelectorAll(
        'script, link[rel="preload"], link[rel="modulepreload"]',
      ))
        el.remove();
      return {
        html: `<!doctype html>\n${document.documentElement.outerHTML}`,
        used: all.filter((s) => document.querySelector(s) !== null),
      };
    }, selectors);
    const kept = splitStyles(served, (s) => used.includes(s)).inline;
    return html.replace(POLICY, '').replace(STYLE_BLOCK, () => `<style>${kept}</style>`);
  } finally {
    await context.close();
  }
}
