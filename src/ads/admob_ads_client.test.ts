/*
 * Exercises `AdMobAdsClient` against a fake plugin that records each native call and notes calls
 * made out of turn as faults. `setUp` builds the pair and returns helpers; a test usually runs
 * `start`, loads a banner and calls `flush` so that queued work can finish. What the client did is
 * then read from the plugin's calls and banners, and what the app would hear from `notices`. The
 * tests cover the wait for consent and initialisation, the handover from one banner to the next,
 * sizes, hiding and later changes of consent.
 */
import { describe, expect, it } from 'vitest';
import {
  type ConsentAnswer,
  FakeAdMobPlugin,
  type FakeAdMobPluginOptions,
  type InitializeAnswer,
} from '../testing/fake_admob_plugin';
import { AdMobAdsClient } from './admob_ads_client';
import type { AdError, AdSize, BannerAd, BannerAdListener } from './ads_client';
import {
  adUnitIdFrom,
  anchoredAdaptiveBanner,
  bannerSizeFor,
  DEFAULT_AD_REQUEST,
  FULL_BANNER,
} from './ads_client';

const flush = async () => {
  // Each turn of the timer queue lets the promise callbacks waiting at that point run. Five turns
  // carry a chain of several awaited plugin calls to its end; an assertion made without this would
  // look at the state before the queued work.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The banner's name, what its listener heard, and the error code, which is there only for a
 * failure.
 */
type Notice = readonly [string, 'loaded' | 'failed', number?];

/**
 * Starts nothing by itself: a test chooses when consent is asked for and the service initialised.
 * `init` is spread last and so wins over one in `options`, while a `screen` in `options` replaces
 * the default.
 */
function setUp(init: InitializeAnswer = 'answers', options: FakeAdMobPluginOptions = {}) {
  const plugin = new FakeAdMobPlugin({
    // 480 is wide enough for the full banner's 468, so tests that are not about sizes can use the
    // default banner.
    screen: () => ({ width: 480, height: 800 }),
    ...options,
    init,
  });
  const client = new AdMobAdsClient(plugin);
  const notices: Notice[] = [];
  // Creates a banner without loading it. The name also goes into the unit id, so `unit-b` in a
  // plugin record can be traced back to banner b.
  const banner = (name: string, size = FULL_BANNER): BannerAd => {
    const listener: BannerAdListener = {
      onAdLoaded: () => notices.push([name, 'loaded']),
      onAdFailedToLoad: (_ad, error: AdError) => notices.push([name, 'failed', error.code]),
    };
    return client.createBanner({
      adUnitId: `unit-${name}`,
      size,
      request: DEFAULT_AD_REQUEST,
      listener,
    });
  };
  /** Start-up's order: consent first, then the service. */
  const start = async () => {
    // Rejections are swallowed here because the tests look at what a failed start does to banners;
    // those that expect the rejection itself call the client directly.
    await client.requestConsent().catch(() => undefined);
    await client.initialize().catch(() => undefined);
  };
  const shows = () => plugin.callCount('showBanner');
  /** The native calls about the banner itself, in order. */
  const bannerCalls = () => plugin.calls.filter((c) => /^(show|remove|hide|resume)Banner$/.test(c));
  return { plugin, client, notices, banner, start, shows, bannerCalls };
}

/** Banner a shown and loaded, then banner b loading in its place. */
async function aLoadedThenB() {
  const app = setUp();
  await app.start();
  const a = app.banner('a');
  a.load();
  await flush();
  // With the fake's default outcome a banner stays loading until the test emits a notice, so a is
  // loaded here and b, below, is not.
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
    // Releasing a banner that was never loaded must not reach the plugin either.
    a.release();
    await flush();
    expect(plugin.calls).toEqual([]);
  });

  it('shows a full banner at the bottom centre with no margin, once consent and the service allow', async () => {
    const { plugin, banner, start } = setUp();
    await start();
    banner('a').load();
    await flush();
    expect(plugin.lastShow).toEqual({
      adId: 'unit-a',
      adSize: 'FULL_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
    // The client attaches its listeners lazily, as part of the first show, and each of them once.
    expect(plugin.calls.filter((c) => c.startsWith('addListener'))).toEqual([
      'addListener:bannerAdSizeChanged',
      'addListener:bannerAdLoaded',
      'addListener:bannerAdFailedToLoad',
    ]);
    expect(plugin.faults).toEqual([]);
  });

  it('waits for initialisation before showing, however long it takes', async () => {
    const { plugin, client, banner, shows } = setUp('never');
    await client.requestConsent();
    // This promise never settles, so awaiting it would hang the test.
    void client.initialize();
    banner('a').load();
    await flush();
    expect(shows()).toBe(0);
    expect(plugin.faults).toEqual([]);
  });

  it('holds a show until consent has been given and initialize has resolved', async () => {
    const { plugin, client, banner, shows } = setUp();
    // The load comes first and the two conditions are met one at a time, in the opposite order to
    // `start`, which shows that neither is enough alone.
    banner('a').load();
    await flush();
    expect(plugin.calls).toEqual([]);
    await client.initialize();
    await flush();
    expect(shows()).toBe(0);
    await client.requestConsent();
    await flush();
    expect(shows()).toBe(1);
    expect(plugin.faults).toEqual([]);
  });

  it('fails the load, without showing, when initialisation failed', async () => {
    const { notices, banner, start, shows } = setUp('fails');
    await start();
    banner('a').load();
    await flush();
    expect(shows()).toBe(0);
    // The negative codes come from the client and not from the plugin: -1 when a banner cannot be
    // shown at all, -2 when another took its place, -3 when consent does not allow ads.
    expect(notices).toEqual([['a', 'failed', -1]]);
  });

  it('fails a banner of a size the plugin has no native banner for', async () => {
    const { notices, banner, start, shows } = setUp();
    await start();
    // No request is sent with a nearby size instead; the load fails before the plugin is asked to
    // show anything.
    banner('odd', { width: 400, height: 60 }).load();
    await flush();
    expect(shows()).toBe(0);
    expect(notices).toEqual([['odd', 'failed', -1]]);
  });

  it('sends the plugin notices to the banner it shows now, and only that one', async () => {
    const { plugin, notices, a } = await aLoadedThenB();
    // The plugin's notices do not say which banner they belong to, so the client has to pass them
    // to its current one. Banner a has been replaced by now, and both go to b.
    plugin.emitLoaded();
    plugin.emitFailed();
    expect(notices).toEqual([
      ['a', 'loaded'],
      ['b', 'loaded'],
      ['b', 'failed', 3],
    ]);
    // The failure sent to b must not spill over to the banner it replaced.
    expect(a.status).toBe('loaded');
  });

  it('tells a banner still loading that it was superseded when another takes over', async () => {
    const { notices, banner, start, bannerCalls } = setUp();
    await start();
    const a = banner('a');
    a.load();
    await flush();
    banner('b').load();
    await flush();
    expect(notices).toEqual([['a', 'failed', -2]]);
    // The old native banner is removed before the new one is requested, so there are never two at
    // once.
    expect(bannerCalls()).toEqual(['showBanner', 'removeBanner', 'showBanner']);
  });

  it('never shows a banner released or displaced before its turn', async () => {
    const { plugin, banner, start, shows } = setUp();
    const a = banner('a');
    const b = banner('b');
    // All three loads are held back because the service has not started. b displaces a, c
    // displaces b, and c is released, so nothing is left to show once `start` opens the way.
    a.load();
    b.load();
    const c = banner('c');
    c.load();
    c.release();
    await start();
    await flush();
    expect(shows()).toBe(0);
    expect(plugin.nativeBanner).toBeUndefined();
  });

  it('releasing a banner it no longer holds leaves the current native banner alone', async () => {
    const { plugin, a, b } = await aLoadedThenB();
    // Banner a was replaced, so neither its release nor the repeated one may remove what is on the
    // screen, which is b's.
    a.release();
    a.release();
    await flush();
    expect(plugin.nativeBanner?.options.adId).toBe('unit-b');
    b.release();
    await flush();
    expect(plugin.nativeBanner).toBeUndefined();
  });

  it('drops notices that arrive after the banner was released', async () => {
    const { plugin, notices, banner, start } = setUp();
    await start();
    const a = banner('a');
    a.load();
    await flush();
    // No `flush` may come between this and the next line: the notice has to arrive while the
    // removal is still queued.
    a.release();
    plugin.emitLoaded(); // before the queued removal has run
    await flush();
    expect(notices).toEqual([]);
    expect(plugin.nativeBanner).toBeUndefined();
  });

  it('loads a banner only once', async () => {
    const { banner, start, shows } = setUp();
    await start();
    const a = banner('a');
    // Two calls in the same turn and a third after the show cover both a request still waiting and
    // one already made.
    a.load();
    a.load();
    await flush();
    a.load();
    await flush();
    expect(shows()).toBe(1);
  });
});

describe('banner sizes', () => {
  // The switch comes at the full banner's own width: 467 still gets an adaptive banner, 468 and
  // above the fixed one. A fractional width is rounded down, 411.7 to 411, so the request is never
  // wider than the screen.
  it.each<[number, AdSize]>([
    [320, { width: 320, height: 50, adaptive: true }],
    [411.7, { width: 411, height: 50, adaptive: true }],
    [467, { width: 467, height: 50, adaptive: true }],
    [468, { width: 468, height: 60 }],
    [600, { width: 468, height: 60 }],
  ])('a screen %s wide asks for %o', (width, size) => {
    expect(bannerSizeFor(width)).toEqual(size);
  });

  // Columns: a name, the screen's width, the size requested, the plugin's name for it, and the
  // size reported once loaded.
  it.each<[string, number, AdSize, string, AdSize]>([
    [
      'a 320 phone',
      320,
      anchoredAdaptiveBanner(320),
      'ADAPTIVE_BANNER',
      { width: 320, height: 50 },
    ],
    [
      'a 412 phone',
      412,
      anchoredAdaptiveBanner(412),
      'ADAPTIVE_BANNER',
      { width: 412, height: 64 },
    ],
    ['a 600 tablet', 600, FULL_BANNER, 'FULL_BANNER', { width: 468, height: 60 }],
  ])(
    '%s: the plugin is asked for %s and the loaded size is the one it reports',
    async (_n, width, size, pluginSize, loaded) => {
      const { plugin, banner, start, notices } = setUp('answers', {
        screen: () => ({ width, height: 900 }),
      });
      await start();
      const a = banner('a', size);
      a.load();
      await flush();
      expect(plugin.lastShow?.adSize).toBe(pluginSize);
      plugin.emitLoaded();
      expect(notices).toEqual([['a', 'loaded']]);
      // The size comes from the plugin's notice and not from the request: on the 412 screen the
      // adaptive banner turns out 64 high.
      expect(a.loadedSize).toEqual(loaded);
    },
  );

  it('a full banner on a screen narrower than it fails to load, as the SDK refuses it', async () => {
    const { plugin, banner, start, notices } = setUp('answers', {
      outcome: 'loads',
      // 412 is less than the full banner's 468, so the load is refused although the fake is set to
      // let loads succeed.
      screen: () => ({ width: 412, height: 915 }),
    });
    await start();
    banner('a').load();
    await flush();
    // The code is 0 and not one of the client's negative ones, because here the plugin was asked
    // and turned the request down.
    expect(notices).toEqual([['a', 'failed', 0]]);
    expect(plugin.nativeBanner).toBeUndefined();
    expect(plugin.drawnBanner).toBeUndefined();
  });

  it('falls back to the 320×50 banner when the adaptive size cannot be had', async () => {
    const { plugin, banner, start, notices } = setUp('answers', {
      adaptiveUnavailable: true,
      screen: () => ({ width: 360, height: 800 }),
    });
    await start();
    const a = banner('a', anchoredAdaptiveBanner(360));
    a.load();
    await flush();
    expect(plugin.lastShow?.adSize).toBe('BANNER');
    // The first call asks for the adaptive size, the second for the fixed one.
    expect(plugin.callCount('showBanner')).toBe(2);
    // The failed first attempt stays inside the client; the listener hears only how the second one
    // ends.
    expect(notices).toEqual([]);
    plugin.emitLoaded();
    expect(a.loadedSize).toEqual({ width: 320, height: 50 });
    expect(notices).toEqual([['a', 'loaded']]);
  });
});

describe('hiding the native banner', () => {
  it('hides and resumes the banner it shows, and only when asked for a change', async () => {
    // With this outcome the fake reports the load by itself, so no `emitLoaded` is needed.
    const { plugin, client, banner, start, bannerCalls } = setUp('answers', { outcome: 'loads' });
    await start();
    const a = banner('a');
    a.load();
    await flush();
    expect(plugin.drawnBanner).toBeDefined();
    // The second call asks for what is already so and must not reach the plugin, which is why the
    // list below has a single `hideBanner`.
    client.setBannerHidden(true);
    client.setBannerHidden(true);
    await flush();
    expect(plugin.drawnBanner).toBeUndefined();
    // Hiding keeps the native banner and its ad; it is only not drawn, so showing it again needs
    // no new request.
    expect(plugin.nativeBanner?.loaded).toBe(true);
    client.setBannerHidden(false);
    await flush();
    expect(plugin.drawnBanner).toMatchObject({ adId: 'unit-a', width: 468, height: 60 });
    expect(bannerCalls()).toEqual(['showBanner', 'hideBanner', 'resumeBanner']);
    // The 0×0 notice of hiding does not change what the page keeps room for.
    expect(a.loadedSize).toEqual({ width: 468, height: 60 });
  });

  it('makes no native call to hide while no banner is shown', async () => {
    const { plugin, client, start } = setUp();
    await start();
    // With nothing on the screen, there is nothing for either call to act on.
    client.setBannerHidden(true);
    client.setBannerHidden(false);
    await flush();
    expect(plugin.callCount('hideBanner') + plugin.callCount('resumeBanner')).toBe(0);
  });

  it('a banner made while hidden is shown hidden, and appears when uncovered', async () => {
    const { plugin, client, banner, start, bannerCalls } = setUp('answers', { outcome: 'loads' });
    await start();
    banner('a').load();
    await flush();
    client.setBannerHidden(true);
    await flush();
    // The wish to hide belongs to the client and not to a banner, so it carries over from a to b.
    banner('b').load();
    await flush();
    expect(plugin.drawnBanner).toBeUndefined();
    expect(plugin.nativeBanner?.options.adId).toBe('unit-b');
    expect(plugin.nativeBanner?.hidden).toBe(true);
    client.setBannerHidden(false);
    await flush();
    expect(plugin.drawnBanner?.adId).toBe('unit-b');
    // The second `hideBanner` directly follows b's show, and the single `resumeBanner` at the end
    // is for b.
    expect(bannerCalls()).toEqual([
      'showBanner',
      'hideBanner',
      'removeBanner',
      'showBanner',
      'hideBanner',
      'resumeBanner',
    ]);
  });
});

describe('consent', () => {
  // Columns: the consent answer, whether ads may then be requested, and the consent calls
  // expected. The form is opened only in the last three cases, and only the first of those ends in
  // permission.
  it.each<[ConsentAnswer, boolean, string[]]>([
    ['not-required', true, ['requestConsentInfo']],
    ['obtained', true, ['requestConsentInfo']],
    ['required', true, ['requestConsentInfo', 'showConsentForm']],
    ['dismissed', false, ['requestConsentInfo', 'showConsentForm']],
    ['form-fails', false, ['requestConsentInfo', 'showConsentForm']],
  ])('%s: ads may be requested: %s', async (consent, allowed, calls) => {
    const { plugin, client, banner, start, shows, notices } = setUp('answers', { consent });
    await start();
    // Leaving out the first letter makes the filter match both calls whatever the case of their C.
    expect(plugin.calls.filter((c) => c.includes('onsent'))).toEqual(calls);
    expect(client.consent.canRequestAds).toBe(allowed);
    banner('a').load();
    await flush();
    expect(shows()).toBe(allowed ? 1 : 0);
    // An allowed banner has no notice yet, since the default outcome leaves it loading; a refused
    // one is told straight away with -3.
    expect(notices).toEqual(allowed ? [] : [['a', 'failed', -3]]);
    expect(plugin.faults).toEqual([]);
  });

  it('a failed consent request lets no banner be requested', async () => {
    const { client, banner, shows, notices } = setUp('answers', { consent: 'fails' });
    await expect(client.requestConsent()).rejects.toThrow();
    // Initialisation succeeds here, so it is the missing consent alone that stops the banner.
    await client.initialize();
    banner('a').load();
    await flush();
    expect(shows()).toBe(0);
    expect(notices).toEqual([['a', 'failed', -3]]);
  });

  it.each<[boolean]>([[true], [false]])(
    'passes on whether a privacy options entry point is required (%s) and opens its form',
    async (required) => {
      const { plugin, client, start } = setUp('answers', {
        consent: 'obtained',
        privacyOptionsRequired: required,
      });
      // Before the consent request has been answered the flag is false, even when the plugin is
      // going to say true.
      expect(client.consent.privacyOptionsRequired).toBe(false);
      await start();
      expect(client.consent.privacyOptionsRequired).toBe(required);
      const opened = client.showPrivacyOptionsForm();
      await (required ? expect(opened).resolves.toBeUndefined() : expect(opened).rejects.toThrow());
      // The plugin is asked in both cases; when no entry point is required, it is the resulting
      // refusal that reaches the caller.
      expect(plugin.callCount('showPrivacyOptionsForm')).toBe(1);
    },
  );
});

describe('a choice changed in the privacy options', () => {
  /** The app over a plugin with this consent story, and what its consent listener heard. */
  const withChoice = (options: FakeAdMobPluginOptions) => {
    const app = setUp('answers', { privacyOptionsRequired: true, outcome: 'loads', ...options });
    const heard: boolean[] = [];
    // Attached before start-up on purpose: the tests below also show that the answer obtained by
    // `start` is not reported, only a change made in the form.
    app.client.onConsentChange((consent) => heard.push(consent.canRequestAds));
    return { ...app, heard };
  };

  it('withdrawn: the shown banner goes at once and no banner is requested after', async () => {
    const { heard, ...app } = withChoice({ consent: 'obtained', privacyChoice: 'withdraws' });
    await app.start();
    app.banner('a').load();
    await flush();
    expect(app.plugin.drawnBanner).toBeDefined();

    // Banner a is not released by the test, so its removal below is the client's own doing.
    await app.client.showPrivacyOptionsForm();
    await flush();
    expect(heard).toEqual([false]);
    expect(app.client.consent.canRequestAds).toBe(false);
    expect(app.plugin.nativeBanner).toBeUndefined();
    expect(app.bannerCalls()).toEqual(['showBanner', 'removeBanner']);

    app.banner('b').load();
    await flush();
    // Still the one show from before the withdrawal; b was refused without asking the plugin.
    expect(app.shows()).toBe(1);
    expect(app.notices).toEqual([
      ['a', 'loaded'],
      ['b', 'failed', -3],
    ]);
    expect(app.plugin.faults).toEqual([]);
  });

  it('given: the service starts, and banners are requested from then on', async () => {
    const { heard, ...app } = withChoice({ consent: 'dismissed', privacyChoice: 'grants' });
    // Start-up as the app does it: no service without consent.
    expect((await app.client.requestConsent()).canRequestAds).toBe(false);
    // Refused for good: after consent is granted, the count of one show below belongs to b, so a
    // is not tried again.
    app.banner('a').load();
    await flush();
    expect(app.notices).toEqual([['a', 'failed', -3]]);

    await app.client.showPrivacyOptionsForm();
    expect(heard).toEqual([true]);
    // The test never called `initialize`; the client did so itself when the form granted consent,
    // and had finished by the time the form's promise resolved.
    expect(app.plugin.initializeCalls).toBe(1);
    app.banner('b').load();
    await flush();
    expect(app.shows()).toBe(1);
    expect(app.notices.at(-1)).toEqual(['b', 'loaded']);
    // showBanner before initialize resolved would be a fault.
    expect(app.plugin.faults).toEqual([]);
  });

  it('unchanged: nothing is told and the banner stays', async () => {
    const { heard, ...app } = withChoice({ consent: 'obtained' });
    await app.start();
    app.banner('a').load();
    await flush();
    await app.client.showPrivacyOptionsForm();
    await flush();
    expect(heard).toEqual([]);
    expect(app.plugin.drawnBanner).toBeDefined();
    // Closing the form without a change must not start the service a second time.
    expect(app.plugin.callCount('initialize')).toBe(1);
  });
});

describe('the banner unit id', () => {
  // A missing setting, or one made of spaces, gives the built-in unit; one that is set is used
  // with the spaces around it trimmed off.
  it.each([
    [undefined, 'ca-app-pub-3940256099942544/6300978111'],
    ['', 'ca-app-pub-3940256099942544/6300978111'],
    ['   ', 'ca-app-pub-3940256099942544/6300978111'],
    [' ca-app-pub-1111111111111111/2222222222 ', 'ca-app-pub-1111111111111111/2222222222'],
  ])('a build setting of %j gives %s', (setting, unit) => {
    expect(adUnitIdFrom(setting)).toBe(unit);
  });
});
