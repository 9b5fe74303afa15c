import { main } from '../../src/main';
import {
  AdMobClientOnFakePlugin,
  type FakeLoadOutcome,
  type InitializeAnswer,
} from '../../src/testing/admob_client_on_fake_plugin';
import { FakeDeviceGate, type FakeOs } from '../../src/testing/fake_device_gate';
import { FakeSystemChrome, type OrientationAnswer } from '../../src/testing/fake_system_chrome';
import { type NativeBannerOverlay, showNativeBanner } from './native_banner_overlay';

// Runs the app as Android with fake services, so the Android-only paths run in a real browser.
// ?ads=loads|fails|waits picks what each shown banner does; ?os=web|ios runs without Android;
// ?init=fails|never and ?orientation=rejects|never make start-up's two waits go wrong.
const query = new URLSearchParams(location.search);
const os = (query.get('os') ?? 'android') as FakeOs;
const outcome = (query.get('ads') ?? 'waits') as FakeLoadOutcome;
const init = (query.get('init') ?? 'answers') as InitializeAnswer;
const orientation = (query.get('orientation') ?? 'applies') as OrientationAnswer;

let overlay: NativeBannerOverlay | undefined;
const ads = new AdMobClientOnFakePlugin(init, outcome, {
  onNativeChange: (native) => {
    overlay?.remove();
    overlay = native ? showNativeBanner(native) : undefined;
  },
});
const plugin = ads.adMob;

/** What the browser tests drive and read, as `window.__ads`. */
export type AdsControl = typeof control;
const control = {
  calls: () => [...plugin.calls],
  faults: () => [...plugin.faults],
  listenerCount: () => plugin.listenerCount,
  native: () => (plugin.native ? { ...plugin.native } : null),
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
    { device: new FakeDeviceGate(os), chrome: new FakeSystemChrome(orientation), ads },
    container,
  );
}
