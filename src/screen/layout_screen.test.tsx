import { act, cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DrawerIndexEnum } from '../content/guides';
import { installWebPlatform } from '../testing/fake_platform';
import { BasicSettingScreen } from './basic_setting_screen';
import { LayoutTwoFingerScreen } from './finger_layout_screen';
import { LayoutScreen } from './layout_screen';

const { BASIC_SETTING, TWO_FINGER_LAYOUT, FOUR_FINGER_LAYOUT } = DrawerIndexEnum;

let shown: LayoutScreen | undefined;
class Probe extends LayoutScreen {
  constructor(props: object) {
    super(props);
    shown = this;
  }
}

function mount() {
  render(<Probe />);
  const current = () => shown as LayoutScreen;
  return {
    current,
    choose: (...indices: DrawerIndexEnum[]) =>
      act(() => {
        for (const index of indices) current().changeIndex(index);
      }),
    // The panel's own heading is the app's name; the screen's title is the main one's.
    title: () => within(screen.getByRole('main')).getByRole('heading', { level: 1 }).textContent,
  };
}

beforeEach(installWebPlatform);
afterEach(cleanup);

describe('LayoutScreen', () => {
  it('opens on the basic guide, and choosing the shown screen keeps its object', async () => {
    const host = mount();
    const first = host.current().state;
    expect(first.drawerIndex).toBe(BASIC_SETTING);
    expect(first.screenView.type).toBe(BasicSettingScreen);
    await host.choose(BASIC_SETTING);
    expect(host.current().state).toBe(first);

    await host.choose(TWO_FINGER_LAYOUT);
    const gallery = host.current().state.screenView;
    await host.choose(TWO_FINGER_LAYOUT);
    expect(host.current().state.screenView).toBe(gallery);
    expect(host.title()).toBe('Two Finger Layout');
  });

  it('makes a new gallery each time, but returns to the one shared basic screen', async () => {
    const host = mount();
    const basic = host.current().state.screenView;
    await host.choose(TWO_FINGER_LAYOUT);
    const gallery = host.current().state.screenView;
    expect(gallery.type).toBe(LayoutTwoFingerScreen);
    await host.choose(BASIC_SETTING);
    expect(host.current().state.screenView).toBe(basic);
    expect(host.title()).toBe('Basic Setting');
    await host.choose(TWO_FINGER_LAYOUT);
    expect(host.current().state.screenView.type).toBe(LayoutTwoFingerScreen);
    expect(host.current().state.screenView).not.toBe(gallery);
  });

  it.each<[string, DrawerIndexEnum[], DrawerIndexEnum, string]>([
    [
      'a choice and then the first screen again',
      [TWO_FINGER_LAYOUT, BASIC_SETTING],
      BASIC_SETTING,
      'Basic Setting',
    ],
    [
      'two different galleries',
      [TWO_FINGER_LAYOUT, FOUR_FINGER_LAYOUT],
      FOUR_FINGER_LAYOUT,
      'Four Finger Layout',
    ],
  ])(
    'two choices before one rebuild, %s: the later one wins',
    async (_case, indices, index, title) => {
      const host = mount();
      await host.choose(...indices);
      expect(host.current().state.drawerIndex).toBe(index);
      expect(host.title()).toBe(title);
    },
  );
});
