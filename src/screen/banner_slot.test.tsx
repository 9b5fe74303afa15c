/*
 * Mounts guide screens in a stateful host over a fake ads plugin and compares what the banner slot
 * asks for, releases and draws. The set-up gets consent and initializes the client before
 * rendering, then returns a function that swaps the placed screens and waits for the page to
 * settle. Tests drive loading by emitting events on the fake plugin, then read its call log, the
 * banner statuses and the DOM. A module-level counter, reset before each test and fed by spies on
 * the unmount and state calls, catches state set on a slot that is already gone.
 */
import { cleanup } from '@testing-library/preact';
import { Component, type ComponentType, h, type VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAd } from '../ads/ads_client';
import {
  AdMobClientOnFakePlugin,
  type ConsentAnswer,
} from '../testing/admob_client_on_fake_plugin';
import { FakeDeviceGate, type FakeOs } from '../testing/fake_device_gate';
import { fakePlatform, renderWithPlatform } from '../testing/fake_platform';
import { androidAdsView } from './android_ads_view';
import { BannerSlot } from './banner_slot';
import { BasicSettingScreen } from './basic_setting_screen';
import { LayoutFourFingerScreen } from './layout_four_finger_screen';
import { LayoutThreeFingerScreen } from './layout_three_finger_screen';
import { LayoutTwoFingerScreen } from './layout_two_finger_screen';

/**
 * Waits five timer turns in a row, not one. A plugin event may settle a promise, which sets state,
 * which queues a render; each turn lets the work queued so far run, so such a chain ends before
 * the test asserts.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Holds the placed screens as keyed nodes in state, so one setState can add, drop or swap them.
 * Preact matches children by key: a key that stays keeps its mounted instance, and a key that is
 * gone unmounts its screen and the slot in it.
 */
class Host extends Component<object, { screens: VNode<object>[] }> {
  override state = { screens: [] as VNode<object>[] };
  override render() {
    return <div>{this.state.screens}</div>;
  }
}

/** Every screen kind with a banner slot, placed in turn. */
const KINDS: ComponentType[] = [
  LayoutTwoFingerScreen,
  LayoutThreeFingerScreen,
  LayoutFourFingerScreen,
  BasicSettingScreen,
];

/**
 * State set on a slot after its removal: harmless in Preact, but the slot promises never to touch
 * a removed screen. Watched through the slot's lifecycle calls, as the framework makes them.
 */
let lateStates = 0;
beforeEach(() => {
  lateStates = 0;
  // Made anew for each test and keyed by instance, so a slot removed in one test cannot count in
  // the next.
  const removed = new WeakSet<object>();
  // Read before the spy is installed. Read afterwards, this would be the spy itself, and calling
  // it from its own implementation would never end.
  const unmount = BannerSlot.prototype.componentWillUnmount;
  vi.spyOn(BannerSlot.prototype, 'componentWillUnmount').mockImplementation(function (
    this: BannerSlot,
  ) {
    // Marked before the real unmount runs, so state set during the unmount counts as late too.
    removed.add(this);
    unmount.call(this);
  });
  // BannerSlot does not override setState, so a spy on the base prototype sees its calls. Calls
  // from other components pass through too, but are not counted: they are never in the removed
  // set.
  const setState = Component.prototype.setState;
  vi.spyOn(Component.prototype, 'setState').mockImplementation(function (
    this: Component,
    ...args: Parameters<typeof setState>
  ) {
    if (removed.has(this)) lateStates += 1;
    setState.apply(this, args);
  });
});
afterEach(() => {
  // Puts both prototype methods back. Left in place, the next beforeEach would take a spy for the
  // original method.
  vi.restoreAllMocks();
});

/** The app with fake services, a host that places screens, and a record of what happened. */
async function setUp(
  os: FakeOs = 'android',
  ads = new AdMobClientOnFakePlugin('answers', 'waits'),
) {
  // The banners the client handed out, in order, each with the screen placed when it was asked for.
  const banners: { owner: string; banner: BannerAd }[] = [];
  // Names of newly placed screens that have not asked for a banner yet, in placing order. Each
  // banner request takes the first one.
  let placing: string[] = [];
  // Bound to the client, since it is called below as a plain function and would otherwise lose its
  // `this`.
  const create = ads.createBanner.bind(ads);
  ads.createBanner = (params) => {
    const banner = create(params);
    // Pairing by order holds because the new slots mount in the order their names were placed. A
    // request that comes with no name left is recorded under '?', which would show up in the
    // expected owners.
    banners.push({ owner: placing.shift() ?? '?', banner });
    return banner;
  };
  const platform = fakePlatform({ device: new FakeDeviceGate(os), ads, adsView: androidAdsView });
  // Consent and initialization come before the render, because a slot asks for its banner as it
  // mounts.
  await ads.requestConsent();
  await ads.initialize();
  let host: Host | null = null;
  // The render helper gives back the DOM and an unmount function here, so the host records its own
  // instance for the place function to call setState on.
  class TrackedHost extends Host {
    constructor(props: object) {
      super(props);
      host = this;
    }
  }
  const { container, unmount } = renderWithPlatform(<TrackedHost />, platform);
  const elements = new Map<string, VNode<object>>();
  // Makes the node once and keeps it under its name, so placing a name again passes the very same
  // node. The kind comes from the position in the first list that holds the name: in ['A', 'B'] A
  // is a two-finger and B a three-finger screen, while a name placed alone gets the first kind.
  const element = (name: string, kind = 0) => {
    const made = h(KINDS[kind % KINDS.length] as ComponentType, { key: name }) as VNode<object>;
    elements.set(name, made);
    return made;
  };
  const place = async (names: string[]) => {
    // Compares with the host's state before it changes. Going from [A] to [A, B] leaves [B] as the
    // names awaiting a banner; going from [A] to [A] leaves none, so a second request for A would
    // be recorded as '?'.
    const current = new Set(((host as Host | null)?.state.screens ?? []).map((v) => String(v.key)));
    placing = names.filter((n) => !current.has(n));
    (host as Host | null)?.setState({
      screens: names.map((n) => elements.get(n) ?? element(n, names.indexOf(n))),
    });
    await flush();
  };
  // Counts pages that contain a box, not boxes, so it says how many screens show a banner.
  const boxes = () =>
    [...container.querySelectorAll('.guide-page')].filter((p) => p.querySelector('.banner-box'))
      .length;
  return {
    ads,
    plugin: ads.adMob,
    container,
    unmount,
    banners,
    place,
    boxes,
    // A function, because banners are added after the set-up returns; a plain number would stay at
    // its value from now.
    created: () => banners.length,
  };
}

/**
 * The window gets its new size before the event goes out, so a resize handler that reads the width
 * finds the new one.
 */
const setViewport = (width: number, height: number) => {
  const happy = (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM;
  happy.setViewport({ width, height });
  window.dispatchEvent(new Event('resize'));
};

afterEach(() => {
  // Screens are unmounted first, so none of them redraws for the size change that follows. The
  // 1024 width is the one the tests that never set a viewport count on.
  cleanup();
  setViewport(1024, 768);
});

type Step =
  | 'show A'
  | 'show B beside A'
  | 'replace A with B'
  | 'remove A'
  | 'choose A again'
  | 'loaded'
  | 'failed';

/**
 * The created, shows and removes fields add up over a whole test; released, boxes and native
 * describe how things stand once the last step has settled.
 */
interface Outcome {
  created: string[];
  shows: number;
  removes: number;
  released: string[];
  /** How many screens show the banner box. */
  boxes: number;
  native: boolean;
}

describe('the banner slot over the AdMob client and a fake plugin', () => {
  // The rows fix when the native banner may be removed. Leaving while A loads ends with one
  // removeBanner if the load then succeeds and none if it fails, so the removal waits for the
  // load's result. A failed banner is released with no native call, even while its screen stays;
  // if it had loaded before, the box stays as well.
  it.each<[string, Step[], Outcome]>([
    [
      'load succeeds',
      ['show A', 'loaded'],
      { created: ['A'], shows: 1, removes: 0, released: [], boxes: 1, native: true },
    ],
    [
      'load fails',
      ['show A', 'failed'],
      { created: ['A'], shows: 1, removes: 0, released: ['A'], boxes: 0, native: false },
    ],
    [
      'removed while loading, then loaded',
      ['show A', 'remove A', 'loaded'],
      { created: ['A'], shows: 1, removes: 1, released: ['A'], boxes: 0, native: false },
    ],
    [
      'removed while loading, then failed',
      ['show A', 'remove A', 'failed'],
      { created: ['A'], shows: 1, removes: 0, released: ['A'], boxes: 0, native: false },
    ],
    [
      'failed after loaded, then removed',
      ['show A', 'loaded', 'failed', 'remove A'],
      { created: ['A'], shows: 1, removes: 0, released: ['A'], boxes: 0, native: false },
    ],
    [
      'failed after loaded, still shown',
      ['show A', 'loaded', 'failed'],
      { created: ['A'], shows: 1, removes: 0, released: ['A'], boxes: 1, native: false },
    ],
    [
      'loaded, then removed',
      ['show A', 'loaded', 'remove A'],
      { created: ['A'], shows: 1, removes: 1, released: ['A'], boxes: 0, native: false },
    ],
    [
      'switch A → B where B loads before A is released',
      ['show A', 'loaded', 'show B beside A', 'loaded', 'remove A'],
      { created: ['A', 'B'], shows: 2, removes: 1, released: ['A'], boxes: 1, native: true },
    ],
    [
      'switch A → B in one rebuild',
      ['show A', 'loaded', 'replace A with B', 'loaded'],
      { created: ['A', 'B'], shows: 2, removes: 1, released: ['A'], boxes: 1, native: true },
    ],
    [
      'switch A → B while A is still loading',
      ['show A', 'replace A with B', 'loaded'],
      { created: ['A', 'B'], shows: 2, removes: 1, released: ['A'], boxes: 1, native: true },
    ],
    [
      'the shown screen chosen again',
      ['show A', 'loaded', 'choose A again'],
      { created: ['A'], shows: 1, removes: 0, released: [], boxes: 1, native: true },
    ],
  ])('%s', async (_name, steps, expected) => {
    const app = await setUp();
    // The full list of screens wanted on the page, not a change to it. 'choose A again' matches no
    // branch below, so it places the unchanged list [A].
    let shown: string[] = [];
    for (const step of steps) {
      if (step === 'show A') shown = ['A'];
      if (step === 'show B beside A') shown = ['A', 'B'];
      if (step === 'replace A with B') shown = ['B'];
      if (step === 'remove A') shown = shown.filter((n) => n !== 'A');
      // The event goes out before the list is placed, so the wait inside `place` covers the slot's
      // reaction to it too.
      if (step === 'loaded') app.plugin.emitLoaded();
      if (step === 'failed') app.plugin.emitFailed();
      await app.place(shown);
    }
    // Compared as one object, so a failing row shows the other fields too. The released names
    // follow the order of creation, not of release.
    expect({
      created: app.banners.map((b) => b.owner),
      shows: app.plugin.callCount('showBanner'),
      removes: app.plugin.calls.filter((c) => c === 'removeBanner').length,
      released: app.banners.filter((b) => b.banner.status === 'released').map((b) => b.owner),
      boxes: app.boxes(),
      native: app.plugin.nativeBanner !== undefined,
    }).toEqual(expected);
    // Being removed must also silence a load or failure that arrives later, as in the rows that
    // remove A while it loads.
    expect(lateStates).toBe(0);
    expect(app.plugin.faults).toEqual([]);
  });

  it.each<FakeOs>(['ios', 'web', 'broken'])(
    'on %s creates no banner, calls no ads plugin and keeps one empty line',
    async (os) => {
      // The ads view and a working client are passed for these devices too, so the device gate is
      // what sets them apart from the Android cases.
      const app = await setUp(os);
      await app.place(['A']);
      // A load event with no banner asked for must not bring up a box.
      app.plugin.emitLoaded();
      await flush();
      expect(app.created()).toBe(0);
      // The set-up's own calls, nothing after.
      expect(app.plugin.calls).toEqual(['requestConsentInfo', 'initialize']);
      // U+200B is a zero-width space: the line has text, which gives it its height, but nothing is
      // seen.
      expect(app.container.querySelector('.guide-bottom')?.textContent).toBe('\u200B');
      expect(app.boxes()).toBe(0);
    },
  );

  it('shows nothing before the banner loads: one empty line', async () => {
    const app = await setUp();
    await app.place(['A']);
    // Shows that the request did go out, so the empty line below means a banner still loading and
    // not one never asked for.
    expect(app.plugin.callCount('showBanner')).toBe(1);
    expect(app.container.querySelector('.guide-bottom')?.textContent).toBe('\u200B');
    expect(app.boxes()).toBe(0);
  });

  it('draws a column-wide box 60 high around a 468×60 banner view, and follows resizes alone', async () => {
    const app = await setUp();
    await app.place(['A']);
    app.plugin.emitLoaded();
    await flush();
    const page = app.container.querySelector('.guide-page');
    const changed = new Set<Node>();
    const watch = new MutationObserver((records) => {
      for (const r of records) changed.add(r.target);
    });
    // Watching starts once the box is drawn, so changes made by the load itself stay out of the
    // set.
    watch.observe(app.container, { subtree: true, childList: true, attributes: true });
    const box = app.container.querySelector<HTMLElement>('.banner-box');
    const view = box?.querySelector<HTMLElement>('.banner-view');
    // happy-dom's window is 1024 wide: the guide is then its 600-wide column.
    expect(box?.style.width).toBe('600px');
    expect(box?.style.height).toBe('60px');
    expect([view?.style.width, view?.style.height]).toEqual(['468px', '60px']);
    expect(view?.dataset.adUnit).toBe('ca-app-pub-3940256099942544/6300978111');

    // 390 is narrower than the 600 column, so the box now takes the whole screen width.
    setViewport(390, 844);
    await flush();
    expect(app.container.querySelector<HTMLElement>('.banner-box')?.style.width).toBe('390px');
    // Disconnecting drops records not yet delivered, so the flush above has to come first or a
    // change could be missed.
    watch.disconnect();
    // The same screen and banner: only the box changed, and no second banner was asked for.
    expect(app.container.querySelector('.guide-page')).toBe(page);
    // The view inside keeps 468×60, because its size comes from the loaded ad and not from the
    // screen. Its style therefore stays as it was, and the box is the one node touched.
    expect([...changed]).toEqual([app.container.querySelector('.banner-box')]);
    expect(app.created()).toBe(1);
  });

  // A wide screen shows the guide as a 600-wide column; the banner's box is the column's width.
  it.each<[number, string, number, number, number]>([
    [320, 'ADAPTIVE_BANNER', 320, 50, 320],
    [412, 'ADAPTIVE_BANNER', 412, 64, 412],
    [480, 'FULL_BANNER', 468, 60, 480],
    [600, 'FULL_BANNER', 468, 60, 600],
    [800, 'FULL_BANNER', 468, 60, 600],
    [1280, 'FULL_BANNER', 468, 60, 600],
  ])(
    'on a screen %i wide asks for %s and keeps room for the %i×%i ad that loaded',
    async (screenWidth, pluginSize, adWidth, adHeight, width) => {
      // Set before the screen is placed, since the size is asked for when the slot mounts. At 412
      // the ad and the box are both 412 wide and 64 high; at 800 a 468×60 ad sits in a box of 600,
      // the width of the column.
      setViewport(screenWidth, 900);
      const app = await setUp();
      await app.place(['A']);
      expect(app.plugin.lastShow?.adSize).toBe(pluginSize);
      app.plugin.emitLoaded();
      await flush();
      const box = app.container.querySelector<HTMLElement>('.banner-box');
      const view = box?.querySelector<HTMLElement>('.banner-view');
      // The width comes from the page and the height from the ad, so the two can belong to
      // different sizes: at 480 the box is 480×60 around a view of 468×60.
      expect([box?.style.width, box?.style.height]).toEqual([`${width}px`, `${adHeight}px`]);
      expect([view?.style.width, view?.style.height]).toEqual([`${adWidth}px`, `${adHeight}px`]);
      expect(app.plugin.faults).toEqual([]);
    },
  );

  // Placing flushes once per switch and most switches flush again, over 550 flushes of five timer
  // turns in all, hence the longer time limit.
  it('300 switches leave at most one live banner and no more listeners', async () => {
    // With 'loads' the test emits no load events itself; the fake brings the banners to loaded.
    const app = await setUp('android', new AdMobClientOnFakePlugin('answers', 'loads'));
    let listeners = 0;
    for (let i = 0; i < 300; i++) {
      await app.place([`s${i}`]);
      // Every few switches the next one comes before the banner has loaded.
      if (i % 7 !== 3) await flush();
      // Taken at the second screen, after one banner has already replaced another. A listener left
      // behind by each switch would push the final count far above this one.
      if (i === 1) listeners = app.plugin.listenerCount;
    }
    await flush();
    // Counts banners still loading as well as shown ones, so a forgotten request would show up
    // here too.
    const live = app.banners.filter((b) => b.banner.status !== 'released');
    expect(live.map((b) => b.owner)).toEqual(['s299']);
    expect(app.plugin.nativeBanner).toBeDefined();
    expect(listeners).toBe(3);
    expect(app.plugin.listenerCount).toBe(3);
    expect(app.created()).toBe(300);
    expect(lateStates).toBe(0);
    expect(app.plugin.faults).toEqual([]);
  }, 30_000);
});

describe('a choice changed in the privacy options', () => {
  type ChoiceStep = 'loaded' | 'failed' | 'withdraws' | 'grants';
  it.each<[string, ConsentAnswer, ChoiceStep[], { shows: number; boxes: number }]>([
    [
      'a banner taken down as consent was withdrawn comes back once it is given',
      'obtained',
      ['loaded', 'withdraws', 'grants', 'loaded'],
      { shows: 2, boxes: 1 },
    ],
    [
      'a banner withdrawn while loading comes back once consent is given',
      'obtained',
      ['withdraws', 'grants', 'loaded'],
      { shows: 2, boxes: 1 },
    ],
    [
      'a banner refused for want of consent comes back once it is given',
      'dismissed',
      ['grants', 'loaded'],
      { shows: 1, boxes: 1 },
    ],
    [
      'a banner whose load failed stays empty: no retry when consent is given',
      'obtained',
      ['failed', 'withdraws', 'grants'],
      { shows: 1, boxes: 0 },
    ],
  ])('%s', async (_name, consent, steps, expected) => {
    // Built here because the default client takes no consent answer. 'dismissed' starts without
    // consent, so that row's single showBanner call can come only after the grant.
    const ads = new AdMobClientOnFakePlugin('answers', 'waits', {
      consent,
      privacyOptionsRequired: true,
    });
    const app = await setUp('android', ads);
    await app.place(['A']);
    for (const step of steps) {
      if (step === 'loaded') app.plugin.emitLoaded();
      else if (step === 'failed') app.plugin.emitFailed();
      else {
        // Chosen before the form opens, as the fake has to know the answer by the time the form is
        // shown.
        app.plugin.privacyChoice = step;
        await ads.showPrivacyOptionsForm();
      }
      await flush();
    }
    // The number of shows tells a retry from a banner that stayed. Withdrawing and granting leads
    // to a second request, while after a failed load the count stays at 1 through both.
    expect({ shows: app.plugin.callCount('showBanner'), boxes: app.boxes() }).toEqual(expected);
    expect(app.plugin.faults).toEqual([]);
  });
});
