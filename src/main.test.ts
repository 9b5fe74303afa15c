/*
 * These tests run `main` from start to finish against a fake platform and read the outcome from
 * three places: the container's DOM, the calls the fakes record and the fake timer clock.
 * `startWith` launches start-up without awaiting it, so a test can move time forward while `main`
 * is still held up and then await `run`. The first group covers the order of the steps and their
 * time limits, the second the consent answers that come before the ads service, and the last the
 * platform gate on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsInitialization } from './ads/ads_initialization';
import { main } from './main';
import { androidAdsView } from './screen/android_ads_view';
import {
  AdMobClientOnFakePlugin,
  type ConsentAnswer,
  type InitializeAnswer,
} from './testing/admob_client_on_fake_plugin';
import { FakeDeviceGate, type FakeOs } from './testing/fake_device_gate';
import { FakeDisplay, type OrientationAnswer } from './testing/fake_display';
import { fakePlatform } from './testing/fake_platform';

/**
 * Starts `main` and returns at once, with the run still pending. `ads` only feeds the default
 * client and `orientation` only the default display, so a test that passes its own client or
 * display makes that argument irrelevant.
 */
function startWith(
  os: FakeOs,
  ads: InitializeAnswer,
  orientation: OrientationAnswer,
  adsClient = new AdMobClientOnFakePlugin(ads),
  container = document.createElement('div'),
  display = new FakeDisplay(orientation),
) {
  const services = fakePlatform({
    device: new FakeDeviceGate(os),
    display,
    ads: adsClient,
    adsView: androidAdsView,
  });
  // The container joins the document before `main` runs, as the page's own would.
  document.body.append(container);
  let finished = false;
  const run = main(services, container).then(() => {
    finished = true;
  });
  return { services, container, run, isFinished: () => finished };
}

/**
 * `.app-frame` is the outermost element `MainApp` draws, so finding it means `render` has run,
 * which `main` does only after its waits.
 */
const shown = (container: Element) => container.querySelector('.app-frame') !== null;

describe('start-up', () => {
  beforeEach(() => {
    // The time limits in `main` are `setTimeout` calls, so the fake clock must be in place before
    // start-up begins; otherwise the cases that never answer would take seconds of real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Each test appends its container to the shared body, so it is emptied for the next one.
    document.body.innerHTML = '';
  });

  it('on Android shows the root, and takes the launch screen down, only after the ads service has answered', async () => {
    let answer: (() => void) | undefined;
    const ads = new AdMobClientOnFakePlugin();
    // Holds the ads service's answer open until the test calls `answer`, which stays undefined
    // until start-up has really asked.
    ads.initialize = () =>
      new Promise((resolve) => {
        answer = () => resolve('ready');
      });
    const container = document.createElement('div');
    const display = new FakeDisplay();
    // What the page showed each time start-up took the launch screen down.
    const seenAtHide: boolean[] = [];
    // Records whether the root was in place at each call, so the final `[true]` proves both that
    // there was one call and that it came after the render.
    display.hideLaunchScreen = () => seenAtHide.push(shown(container));
    const app = startWith('android', 'answers', 'applies', ads, container, display);
    // One second is enough for the consent step to pass and the service to be asked, yet well
    // inside the 5000 ms limit, so only the missing answer holds the root back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(answer).toBeDefined();
    expect(shown(app.container)).toBe(false);
    expect(seenAtHide).toEqual([]);
    answer?.();
    await app.run;
    expect(shown(app.container)).toBe(true);
    expect(seenAtHide).toEqual([true]);
  });

  it('asks for portrait up and down, in that order, before the root is shown', async () => {
    const app = startWith('android', 'answers', 'applies');
    await app.run;
    expect(app.services.ads.initializeCalls).toBe(1);
    // Both orientations go in a single request; two separate requests would fail here.
    expect(app.services.display.orientationRequests).toEqual([
      ['portrait-primary', 'portrait-secondary'],
    ]);
    expect(shown(app.container)).toBe(true);
    expect(app.services.display.styles).toEqual([
      {
        navigationBarColor: 0xffffffff,
        navigationBarDividerColor: 0x00000000,
        navigationBarIconBrightness: 'dark',
        statusBarColor: 0x00000000,
        statusBarBrightness: 'light',
        statusBarIconBrightness: 'dark',
      },
    ]);
  });

  it('hands the views the one platform it is given: its metrics size the panel, its display takes the bar style', async () => {
    const display = new FakeDisplay();
    const services = fakePlatform({
      display,
      screenMetrics: {
        metrics: { width: 320, height: 640, topInset: 0 },
        subscribe: () => () => undefined,
      },
    });
    const container = document.createElement('div');
    document.body.append(container);
    await main(services, container);
    const panel = container.querySelector<HTMLElement>('.drawer-panel-box');
    // The panel takes 0.75 of the screen's width: 320 × 0.75 = 240.
    expect(panel?.style.width).toBe('240px');
    expect(display.styles).toHaveLength(1);
  });

  it.each<FakeOs>(['ios', 'web', 'broken', 'ios-broken'])(
    'on %s never touches the ads service',
    async (os) => {
      // The two broken gates count as not Android, so start-up goes on without ads rather than
      // failing.
      const app = startWith(os, 'answers', 'applies');
      await app.run;
      // Neither consent nor the service is asked for.
      expect(app.services.ads.adMob.calls).toEqual([]);
      expect(shown(app.container)).toBe(true);
      expect(app.services.display.launchScreenHides).toBe(1);
    },
  );

  it.each<FakeOs>(['web', 'android'])(
    'with no ads service at all (a browser’s platform), on %s shows the root with empty bottom areas',
    async (os) => {
      const display = new FakeDisplay();
      const device = new FakeDeviceGate(os);
      const services = fakePlatform({ device, display, ads: undefined });
      const container = document.createElement('div');
      document.body.append(container);
      await main(services, container);
      // Start-up still asks the platform gate first, as on every platform.
      expect(device.asked.slice(0, os === 'android' ? 1 : 2)).toEqual(
        os === 'android' ? ['android'] : ['android', 'ios'],
      );
      expect(shown(container)).toBe(true);
      expect(container.querySelector('.guide-bottom')?.innerHTML).toBe(
        '<div class="empty-text" aria-hidden="true">\u200B</div>',
      );
      expect(display.launchScreenHides).toBe(1);
    },
  );

  // The last column is how long start-up is held, in ms, with 0 for a step that settles by itself.
  // The waits run one after the other, so when neither answers they add up: 5000 for the ads
  // service, then 1000 for the orientation, 6000 in all.
  it.each<[string, InitializeAnswer, OrientationAnswer, number]>([
    ['the ads service fails', 'fails', 'applies', 0],
    ['the ads service never answers', 'never', 'applies', 5000],
    ['the orientation request is refused', 'answers', 'rejects', 0],
    ['the orientation request never answers', 'answers', 'never', 1000],
    ['neither answers', 'never', 'never', 6000],
  ])('still shows the root when %s', async (_case, ads, orientation, bound) => {
    const app = startWith('android', ads, orientation);
    if (bound > 0) {
      // One millisecond short of the limit the root must still be missing; the single millisecond
      // below then reaches it, which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(bound - 1);
      expect(shown(app.container)).toBe(false);
      expect(app.services.display.launchScreenHides).toBe(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    await app.run;
    expect(app.isFinished()).toBe(true);
    expect(shown(app.container)).toBe(true);
    // A launch screen left up would hide the app for good.
    expect(app.services.display.launchScreenHides).toBe(1);
  });
});

describe('consent at start-up on Android', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Each row gives the consent answer, the calls expected in order, and the wait in ms. The form
  // is shown only when consent is required, and a form or request that fails leaves out
  // `initialize`. With no answer, start-up gives up after 5000 ms and does not wait for the ads
  // service as well.
  it.each<[ConsentAnswer, string[], number]>([
    ['not-required', ['requestConsentInfo', 'initialize'], 0],
    ['obtained', ['requestConsentInfo', 'initialize'], 0],
    ['required', ['requestConsentInfo', 'showConsentForm', 'initialize'], 0],
    ['form-fails', ['requestConsentInfo', 'showConsentForm'], 0],
    ['fails', ['requestConsentInfo'], 0],
    ['never', ['requestConsentInfo'], 5000],
  ])(
    'consent %s: asks %j, in that order, and still shows the root',
    async (consent, calls, bound) => {
      const ads = new AdMobClientOnFakePlugin('answers', 'waits', { consent });
      const app = startWith('android', 'answers', 'applies', ads);
      if (bound > 0) {
        await vi.advanceTimersByTimeAsync(bound - 1);
        expect(shown(app.container)).toBe(false);
      }
      await vi.advanceTimersByTimeAsync(1);
      await app.run;
      expect(shown(app.container)).toBe(true);
      // Start-up's own calls; the first screen's banner follows them.
      expect(ads.adMob.calls.filter((c) => !/Banner|^addListener/.test(c))).toEqual(calls);
      // A banner may be asked for only where the ads service was started, so its count follows
      // from the expected calls.
      expect(ads.adMob.callCount('showBanner')).toBe(calls.includes('initialize') ? 1 : 0);
      expect(ads.adMob.faults).toEqual([]);
    },
  );

  it('a consent answer that comes after its bound still starts the ads service', async () => {
    const ads = new AdMobClientOnFakePlugin();
    let answer: (() => void) | undefined;
    // The original method is bound before it is replaced, so the late answer can still go through
    // it.
    const ask = ads.requestConsent.bind(ads);
    ads.requestConsent = () => new Promise((resolve) => (answer = () => resolve(ask())));
    const app = startWith('android', 'answers', 'applies', ads);
    // This uses up the whole consent limit, so start-up finishes with the service not yet started.
    await vi.advanceTimersByTimeAsync(5000);
    await app.run;
    expect(shown(app.container)).toBe(true);
    expect(ads.initializeCalls).toBe(0);
    answer?.();
    // Moving the clock by 0 ms lets the pending promise callbacks run, and the one that starts the
    // service is among them.
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.initializeCalls).toBe(1);
  });
});

describe('AdsInitialization.isAndroid', () => {
  // The last column lists the questions in order. A yes to Android ends them, and so does a gate
  // that breaks on the first; one that breaks on the second still gives false.
  it.each<[FakeOs, boolean, string[]]>([
    ['android', true, ['android']],
    ['ios', false, ['android', 'ios']],
    ['web', false, ['android', 'ios']],
    ['broken', false, ['android']],
    ['ios-broken', false, ['android', 'ios']],
  ])('on %s answers %s, having asked %j', (os, expected, asked) => {
    const device = new FakeDeviceGate(os);
    expect(AdsInitialization.isAndroid(device)).toBe(expected);
    expect(device.asked).toEqual(asked);
  });
});
