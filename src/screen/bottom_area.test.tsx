/*
 * Checks, for the four guide screens, that the bottom area holds a banner slot if the platform
 * brings an ads view and one empty line if not. A shared helper readies the client and renders the
 * screen, then returns the client and the bottom element, through which each test loads a banner
 * and looks for the result.
 */
import { act, cleanup } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AdMobClientOnFakePlugin } from '../testing/admob_client_on_fake_plugin';
import { FakeDeviceGate } from '../testing/fake_device_gate';
import { fakePlatform, renderWithPlatform } from '../testing/fake_platform';
import { androidAdsView } from './android_ads_view';
import { BasicSettingScreen } from './basic_setting_screen';
import { LayoutFourFingerScreen } from './layout_four_finger_screen';
import { LayoutThreeFingerScreen } from './layout_three_finger_screen';
import { LayoutTwoFingerScreen } from './layout_two_finger_screen';

afterEach(cleanup);

const SCREENS: [string, ComponentType][] = [
  ['Basic Setting', BasicSettingScreen],
  ['Two Finger Layout', LayoutTwoFingerScreen],
  ['Three Finger Layout', LayoutThreeFingerScreen],
  ['Four Finger Layout', LayoutFourFingerScreen],
];

/** A screen on an Android device whose ads service answers; its banners load when the test says. */
async function placed(Screen: ComponentType, adsView: typeof androidAdsView | undefined) {
  // With 'waits' a banner stays loading until emitLoaded is called, so a test can look at the page
  // before and after.
  const ads = new AdMobClientOnFakePlugin('answers', 'waits');
  await ads.requestConsent();
  await ads.initialize();
  const platform = fakePlatform({ device: new FakeDeviceGate('android'), ads, adsView });
  const view = renderWithPlatform(<Screen />, platform);
  // One timer turn inside `act` lets the mounted slot send its request and the page redraw before
  // anything is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // This element is kept and searched again after the load, which works because the redraw changes
  // what is inside it and leaves the element in place.
  const bottom = view.container.querySelector('.guide-bottom');
  return { ads, bottom };
}

describe('a guide screen’s bottom area', () => {
  it.each(SCREENS)(
    'on %s, without the ads view (a browser), is one empty line and asks for no banner',
    async (_name, Screen) => {
      const { ads, bottom } = await placed(Screen, undefined);
      // The device is Android and the client is ready here as well, so the lack of an ads view
      // alone leaves this line.
      expect(bottom?.innerHTML).toBe('<div class="empty-text" aria-hidden="true">\u200B</div>');
      expect(ads.adMob.callCount('showBanner')).toBe(0);
    },
  );

  it.each(SCREENS)('on %s, with the ads view, holds the banner slot', async (_name, Screen) => {
    const { ads, bottom } = await placed(Screen, androidAdsView);
    expect(ads.adMob.callCount('showBanner')).toBe(1);
    await act(() => {
      ads.adMob.emitLoaded();
    });
    expect(bottom?.querySelector('.banner-box')).not.toBeNull();
  });
});
