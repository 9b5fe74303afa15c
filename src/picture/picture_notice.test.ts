/*
 * Covers how a tab finds out that its release is gone, and the notice that tells the reader. A
 * small page builder supplies both the tab's document and the server's answers, so the cases
 * differ just in the script named or in how the request fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hidePictureNotice, releaseReplaced, showPictureNotice } from './picture_notice';

const page = (...scripts: string[]) =>
  `<!doctype html><html><head>${scripts
    .map((src) => `<script type="module" crossorigin src="${src}"></script>`)
    .join('')}</head><body></body></html>`;

/** This tab's document, running the release whose entry script is `/static/index-Old.js`. */
const thisTab = () =>
  new DOMParser().parseFromString(page('/static/index-Old.js'), 'text/html') as Document;

describe('releaseReplaced', () => {
  // Only a readable page that names other scripts counts as replaced; an error status, a rejected
  // fetch and a page without module scripts each give false.
  it.each<[string, () => Promise<Response>, boolean]>([
    [
      'the server names the same script',
      async () => new Response(page('/static/index-Old.js')),
      false,
    ],
    [
      'the server names another script',
      async () => new Response(page('/static/index-New.js')),
      true,
    ],
    ['the server answers 404', async () => new Response('gone', { status: 404 }), false],
    ['there is no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['the answer names no script at all', async () => new Response('<p>captive portal</p>'), false],
  ])('%s', async (_, answer, replaced) => {
    const asked: string[] = [];
    const doc = thisTab();
    const result = await releaseReplaced((url) => {
      asked.push(url);
      return answer();
    }, doc);
    expect(result).toBe(replaced);
    // Asks the server, past any cache, for the page of the folder the tab runs from.
    expect(asked).toHaveLength(1);
    // The digits come from Date.now(), which gives the request an address of its own.
    expect(asked[0]).toMatch(/\/\?release=\d+$/);
  });
});

describe('showPictureNotice', () => {
  // The notice and its timer live in module state, so one left up would carry over into the next
  // case.
  afterEach(hidePictureNotice);

  it('shows one notice at a time; only a replaced release offers Reload', () => {
    let reloads = 0;
    showPictureNotice('unreachable');
    expect(document.querySelectorAll('[role="alert"] button')).toHaveLength(0);
    // The counter replaces the default action, which would reload the page the test runs in.
    showPictureNotice('replaced', () => reloads++);
    const shown = document.querySelectorAll<HTMLElement>('[role="alert"]');
    expect(shown).toHaveLength(1);
    shown[0]?.querySelector('button')?.click();
    expect(reloads).toBe(1);
  });
});
