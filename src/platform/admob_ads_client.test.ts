/*
 * Drives the AdMob banner client against a fake plugin and checks both sides of it: the native
 * calls the plugin receives and the notices the banner listeners hear. A test builds its own
 * plugin, client and notice log, starts loads or releases, lets the client's asynchronous loop
 * settle, then emits native events by hand. The order of those steps is what is being tested,
 * since the plugin has one native banner and its events do not name a banner. A last table covers
 * how a build setting becomes an ad unit id.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdMobPlugin, type InitializeAnswer } from '../testing/fake_admob_plugin';
import { AdMobAdsClient } from './admob_ads_client';
import type { AdError, BannerAd, BannerAdListener } from './ads_client';
import {
  adUnitIdFrom,
  DEFAULT_AD_REQUEST,
  FULL_BANNER,
  TEST_BANNER_AD_UNIT_ID,
} from './ads_client';

/**
 * Each zero-delay timer lets the pending promise callbacks drain before the next, so five rounds
 * carry the client's loop through several awaited native calls. A step waiting on a longer timer
 * would not be finished.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Banner name, outcome and, for failures alone, the error code.
 */
type Notice = readonly [string, 'loaded' | 'failed', number?];

/**
 * The notice log is shared by all banners of one set-up, so its order shows who heard what first.
 */
function setUp(init: InitializeAnswer = 'answers') {
  const plugin = new FakeAdMobPlugin({ init });
  const client = new AdMobAdsClient(plugin);
  const notices: Notice[] = [];
  const banner = (name: string, size = FULL_BANNER): BannerAd => {
    const listener: BannerAdListener = {
      onAdLoaded: () => notices.push([name, 'loaded']),
      onAdFailedToLoad: (_ad, error: AdError) => notices.push([name, 'failed', error.code]),
    };
    // The name goes into the unit id, which ties a native call to its banner: `banner('a')` is
    // shown as `unit-a`.
    return client.createBanner({
      adUnitId: `unit-${name}`,
      size,
      request: DEFAULT_AD_REQUEST,
      listener,
    });
  };
  return { plugin, client, notices, banner };
}

/** Banner a shown and loaded, then banner b loading in its place. */
async function aLoadedThenB() {
  const app = setUp();
  await app.client.initialize();
  const a = app.banner('a');
  a.load();
  // The client credits a load notice to the banner it holds as shown, so an event emitted before
  // this wait would be dropped.
  await flush();
  app.plugin.emitLoaded();
  const b = app.banner('b');
  b.load();
  await flush();
  return { ...app, a, b };
}

describe('the AdMob banner client', () => {
  it('makes no plugin call until a banner loads', async () => {
    const { plugin, banner } = setUp();
    const a = banner('a');
    // Release before load finds no ownership to give up, so the loop is never started.
    a.release();
    await flush();
    expect(plugin.calls).toEqual([]);
  });

  it('shows a full banner at the bottom centre with no margin, once initialised', async () => {
    const { plugin, client, banner } = setUp();
    await client.initialize();
    banner('a').load();
    await flush();
    expect(plugin.shows).toEqual([
      { adId: 'unit-a', adSize: 'FULL_BANNER', position: 'BOTTOM_CENTER', margin: 0 },
    ]);
    expect(plugin.calls.filter((c) => c.startsWith('addListener'))).toEqual([
      'addListener:bannerAdLoaded',
      'addListener:bannerAdFailedToLoad',
    ]);
  });

  it('waits for initialisation before showing, however long it takes', async () => {
    const { plugin, client, banner } = setUp('never');
    // Not awaited: with `never` this promise does not settle and the test would hang.
    void client.initialize();
    banner('a').load();
    await flush();
    expect(plugin.calls).toEqual(['initialize']);
    expect(plugin.faults).toEqual([]);
  });

  it('holds a show until initialize is called and has resolved', async () => {
    const { plugin, client, banner } = setUp();
    banner('a').load();
    await flush();
    expect(plugin.calls).toEqual([]);
    await client.initialize();
    await flush();
    expect(plugin.calls).toContain('showBanner');
    expect(plugin.faults).toEqual([]);
  });

  it('fails the load, without showing, when initialisation failed', async () => {
    const { plugin, client, notices, banner } = setUp('fails');
    // The client hands back the plugin's own promise, so the rejection reaches the caller too and
    // must be swallowed here for the load to be tried.
    await client.initialize().catch(() => undefined);
    banner('a').load();
    await flush();
    expect(plugin.shows).toEqual([]);
    expect(notices).toEqual([['a', 'failed', -1]]);
  });

  it('fails a banner of a size the plugin has no native banner for', async () => {
    const { plugin, client, notices, banner } = setUp();
    await client.initialize();
    // 400×60 matches no entry in the client's size table, and without the adaptive flag there is
    // no other size to ask for.
    banner('odd', { width: 400, height: 60 }).load();
    await flush();
    expect(plugin.shows).toEqual([]);
    expect(notices).toEqual([['odd', 'failed', -1]]);
  });

  it('sends the plugin notices to the banner it shows now, and only that one', async () => {
    const { plugin, notices, a } = await aLoadedThenB();
    plugin.emitLoaded();
    plugin.emitFailed();
    expect(notices).toEqual([
      ['a', 'loaded'],
      ['b', 'loaded'],
      ['b', 'failed', 3],
    ]);
    expect(a.status).toBe('loaded');
  });

  it('tells a banner still loading that it was superseded when another takes over', async () => {
    const { plugin, client, notices, banner } = setUp();
    await client.initialize();
    const a = banner('a');
    a.load();
    await flush();
    banner('b').load();
    await flush();
    // The -2 comes from the client itself, in a microtask after `b` takes ownership; the plugin
    // emitted nothing.
    expect(notices).toEqual([['a', 'failed', -2]]);
    // Leaving out start-up and listener calls bares the native order: the old banner is removed
    // before the next is shown.
    expect(plugin.calls.filter((c) => c !== 'initialize' && !c.startsWith('add'))).toEqual([
      'showBanner',
      'removeBanner',
      'showBanner',
    ]);
  });

  it('never shows a banner released or displaced before its turn', async () => {
    const { plugin, client, banner } = setUp();
    const a = banner('a');
    const b = banner('b');
    // Ownership passes from `a` to `b` to `c` while the service has not started, and releasing `c`
    // leaves no owner. A show that was waiting checks ownership again when it wakes, so it gives
    // up.
    a.load();
    b.load();
    const c = banner('c');
    c.load();
    c.release();
    await client.initialize();
    await flush();
    expect(plugin.shows).toEqual([]);
    expect(plugin.native).toBeUndefined();
  });

  it('releasing a banner it no longer holds leaves the current native banner alone', async () => {
    const { plugin, a, b } = await aLoadedThenB();
    a.release();
    // The first release finds that `b` is the owner; the second stops at the status check.
    a.release();
    await flush();
    expect(plugin.native?.adId).toBe('unit-b');
    b.release();
    await flush();
    expect(plugin.native).toBeUndefined();
  });

  it('drops notices that arrive after the banner was released', async () => {
    const { plugin, client, notices, banner } = setUp();
    await client.initialize();
    const a = banner('a');
    a.load();
    await flush();
    // Release marks the banner synchronously, so a notice in the same turn is already ignored.
    a.release();
    plugin.emitLoaded(); // before the queued removal has run
    await flush();
    expect(notices).toEqual([]);
    expect(plugin.native).toBeUndefined();
  });

  it('loads a banner only once', async () => {
    const { plugin, client, banner } = setUp();
    await client.initialize();
    const a = banner('a');
    a.load();
    // Load acts only in the `created` status, which a banner never returns to: this repeat meets
    // it in the same turn, the later one after the loop has run.
    a.load();
    await flush();
    a.load();
    await flush();
    expect(plugin.shows).toHaveLength(1);
  });
});

// A missing or whitespace-only setting falls back to the test unit, while a padded id is trimmed.
// `%j` quotes the setting in the test title, which keeps its spaces visible.
describe('the banner unit id', () => {
  it.each([
    [undefined, TEST_BANNER_AD_UNIT_ID],
    ['', TEST_BANNER_AD_UNIT_ID],
    ['   ', TEST_BANNER_AD_UNIT_ID],
    [' ca-app-pub-1111111111111111/2222222222 ', 'ca-app-pub-1111111111111111/2222222222'],
  ])('a build setting of %j gives %s', (setting, unit) => {
    expect(adUnitIdFrom(setting)).toBe(unit);
  });
});
