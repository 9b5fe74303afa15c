import { main } from '../../src/main';
import { COLUMN_MAX_WIDTH } from '../../src/page/column';
import { BackHandlerStack } from '../../src/platform/back_button';
import { windowScreenMetrics } from '../../src/platform/screen_metrics';
import { androidAdsView } from '../../src/screen/android_ads_view';
import {
  AdMobClientOnFakePlugin,
  type ConsentAnswer,
  type FakeLoadOutcome,
  type InitializeAnswer,
  type PrivacyChoice,
} from '../../src/testing/admob_client_on_fake_plugin';
import { FakeDeviceGate, type FakeOs } from '../../src/testing/fake_device_gate';
import type { OrientationAnswer } from '../../src/testing/fake_display';
import {
  type Bars,
  EDGE_TO_EDGE_ENFORCED,
  HarnessDisplay,
  pluginBannerLift,
  publishedInsets,
  SimulatedStatusBar,
} from './android_shell';
import { type NativeBannerOverlay, showNativeBanner } from './native_banner_overlay';

// Runs the app as Android with fake services, so the Android-only paths run in a real browser.
// ?ads=loads|fails|waits picks what each shown banner does; ?os=web|ios runs without Android;
// ?init=fails|never and ?orientation=rejects|never make start-up's two waits go wrong;
// ?consent=not-required|obtained|required|dismissed|form-fails|fails|never picks the consent
// platform's answer, ?privacy=required makes it ask for a privacy options entry point,
// ?privacy-choice=withdraws|grants is what the user then chooses in that form, and
// ?adaptive=unavailable refuses the adaptive banner size, and ?insets=top,right,bottom,left are
// the system bars' sizes in CSS px. ?android=7..16 picks the Android version the shell runs on
// (15 when absent): it decides the insets handed to the page and the banner's lift as the shell
// and the ads plugin do, and, when given, draws the status bar as that version does. Before 15
// the viewport stands for the WebView, which ends above the navigation bar.
const query = new URLSearchParams(location.search);
const os = (query.get('os') ?? 'android') as FakeOs;
const outcome = (query.get('ads') ?? 'waits') as FakeLoadOutcome;
const init = (query.get('init') ?? 'answers') as InitializeAnswer;
const orientation = (query.get('orientation') ?? 'applies') as OrientationAnswer;
const consent = (query.get('consent') ?? 'not-required') as ConsentAnswer;

const sizes = (query.get('insets') ?? '').split(',').map((n) => Math.max(0, Number(n) || 0));
const bars: Bars = [sizes[0] ?? 0, sizes[1] ?? 0, sizes[2] ?? 0, sizes[3] ?? 0];
const android = Number(query.get('android') ?? EDGE_TO_EDGE_ENFORCED);
const [top, right, bottom, left] = publishedInsets(android, bars);
for (const [side, px] of Object.entries({ top, right, bottom, left }))
  document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
const statusBar = query.has('android') ? new SimulatedStatusBar(android, bars[0]) : undefined;

let overlay: NativeBannerOverlay | undefined;
const ads = new AdMobClientOnFakePlugin(init, outcome, {
  consent,
  privacyOptionsRequired: query.get('privacy') === 'required',
  privacyChoice: (query.get('privacy-choice') ?? undefined) as PrivacyChoice | undefined,
  adaptiveUnavailable: query.get('adaptive') === 'unavailable',
  bottomInset: () => pluginBannerLift(android, bars),
  onDrawnChange: (drawn) => {
    overlay?.remove();
    overlay = drawn ? showNativeBanner(drawn) : undefined;
  },
});
const plugin = ads.adMob;

/** What the browser tests drive and read, as `window.__ads`. */
export type AdsControl = typeof control;
const control = {
  calls: () => plugin.calls,
  callCount: (name: string) => plugin.callCount(name),
  faults: () => [...plugin.faults],
  listenerCount: () => plugin.listenerCount,
  lastShow: () => (plugin.lastShow ? { ...plugin.lastShow } : null),
  native: () => (plugin.nativeBanner ? { ...plugin.nativeBanner, options: undefined } : null),
  drawn: () => (plugin.drawnBanner ? { ...plugin.drawnBanner } : null),
  setOutcome: (next: FakeLoadOutcome) => {
    plugin.outcome = next;
  },
  loadNow: () => plugin.emitLoaded(),
  failNow: () => plugin.emitFailed(),
};
Object.assign(window, { __ads: control });

const container = document.getElementById('app');
if (container) {
  void main(
    {
      device: new FakeDeviceGate(os),
      display: new HarnessDisplay(orientation, statusBar),
      ads,
      adsView: androidAdsView,
      // A browser page standing in for the shell has no Android back key to press it.
      backButton: new BackHandlerStack(),
      screenMetrics: windowScreenMetrics(window, COLUMN_MAX_WIDTH),
    },
    container,
  );
}
