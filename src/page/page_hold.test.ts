/*
 * Checks how a hold ties the native banner, Back and Escape together, using a recorded banner and
 * the same back and overlay stacks throughout. `bannerTold` sets the shared `coverBanner`, so it
 * must run before a hold is built, and holds built after the same call share one cover. The close
 * callbacks only record or count, so a hold stays taken until the test releases it.
 */
import { describe, expect, it } from 'vitest';
import { BannerCover } from '../ads/banner_cover';
import { type BackButton, BackHandlerStack } from '../platform/back_button';
import { AdMobClientOnFakePlugin } from '../testing/admob_client_on_fake_plugin';
import { PageHold } from './page_hold';

/** The banner cover the holds share, whose banner records each hide (true) and show (false). */
let coverBanner: () => () => void;

/** A fresh banner cover whose banner records each hide (true) and show (false) it is told. */
function bannerTold(): boolean[] {
  const ads = new AdMobClientOnFakePlugin();
  const told: boolean[] = [];
  ads.setBannerHidden = (hidden) => void told.push(hidden);
  coverBanner = new BannerCover(ads).cover;
  return told;
}

/** A back button that counts the handlers pushed on it. */
function countingBack() {
  const stack = new BackHandlerStack();
  // Counted apart from the stack's size, which would read 1 both before and after a handler is
  // released and pushed anew.
  let pushes = 0;
  const back: BackButton = {
    push: (handler) => {
      pushes += 1;
      return stack.push(handler);
    },
  };
  return { back, stack, pushes: () => pushes };
}

const pressEscape = () => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  document.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('PageHold', () => {
  it('covers the banner and takes Back and Escape while held, and nothing twice', () => {
    const told = bannerTold();
    const { back, stack, pushes } = countingBack();
    let closes = 0;
    const hold = new PageHold(() => closes++, { back, coverBanner });
    hold.take();
    hold.take();
    expect([told, pushes(), hold.held]).toEqual([[true], 1, true]);
    expect(stack.press()).toBe(true);
    expect(pressEscape()).toBe(true);
    // One close came from Back and one from Escape: a spent Back press leaves the Escape side of
    // the hold in place.
    expect(closes).toBe(2);
    hold.release();
    hold.release();
    expect([told, stack.size, hold.held]).toEqual([[true, false], 0, false]);
    expect(pressEscape()).toBe(false);
    expect(closes).toBe(2);
  });

  it.each<[string, (back: BackHandlerStack) => void]>([
    ['Escape', () => pressEscape()],
    ['Back', (back) => back.press()],
  ])(
    'with a viewer over the panel, %s closes the viewer only; the banner shows once both let go',
    (_, press) => {
      const told = bannerTold();
      const back = new BackHandlerStack();
      const closed: string[] = [];
      const panel = new PageHold(() => closed.push('panel'), { back, coverBanner });
      const viewer = new PageHold(() => closed.push('viewer'), { back, coverBanner });
      panel.take();
      viewer.take();
      press(back);
      expect(closed).toEqual(['viewer']);
      viewer.release();
      // The panel still covers the banner, so the viewer's release tells it nothing.
      expect(told).toEqual([true]);
      press(back);
      expect(closed).toEqual(['viewer', 'panel']);
      panel.release();
      expect(told).toEqual([true, false]);
    },
  );

  it('takes Back again only after a press was spent while still held', () => {
    bannerTold();
    const { back, stack, pushes } = countingBack();
    const hold = new PageHold(() => {}, { back, coverBanner });
    hold.take();
    hold.takeBackAgain();
    // No Back press has been spent yet, so the call pushes nothing.
    expect(pushes()).toBe(1);
    stack.press();
    hold.takeBackAgain();
    expect([pushes(), stack.size]).toEqual([2, 1]);
    // Taking the keys anew cleared the spent mark, so a repeat pushes nothing until another Back
    // press.
    hold.takeBackAgain();
    expect(pushes()).toBe(2);
    hold.release();
    // Once released, the hold must not take Back again, even if asked: the count stays at 2.
    hold.takeBackAgain();
    expect([pushes(), stack.size]).toEqual([2, 0]);
  });
});
