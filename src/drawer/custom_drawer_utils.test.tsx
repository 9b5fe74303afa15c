import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { privacyOptionsEntryOf } from '../ads/privacy_options';
import { DrawerIndexEnum } from '../content/draw_index_enum';
import { pageHoldsOf } from '../page/page_hold';
import { BackHandlerStack } from '../platform/back_button';
import { createWebBackButton } from '../platform/web_back_button';
import { AdMobClientOnFakePlugin } from '../testing/admob_client_on_fake_plugin';
import { FakeDeviceGate } from '../testing/fake_device_gate';
import { FakeHistory } from '../testing/fake_history';
import { fakePlatform } from '../testing/fake_platform';
import { installFrameClock } from '../testing/frame_clock';
import { arrowToMenuIcon } from '../ui/animated_icon';
import {
  CustomDrawerUtils,
  type CustomDrawerUtilsProps,
  type PanelHold,
} from './custom_drawer_utils';

// The phone of the browser tests: 412 wide, so the panel is 0.75 × 412 = 309 px and the
// highlight bar 309 − 64 = 245 px.
const phone = {
  metrics: { width: 412, height: 915, topInset: 0 },
  subscribe: () => () => {},
};
// The platform the next mount's hold is taken on.
let platform = fakePlatform({ screenMetrics: phone });
const P = 309;

const clock = installFrameClock();
const settle = () => act(() => clock.runAll(400));
const frames = (n: number) =>
  act(() => {
    for (let i = 0; i < n; i++) clock.frame();
  });
afterEach(cleanup);

function mount(props: Partial<CustomDrawerUtilsProps> = {}) {
  const all: CustomDrawerUtilsProps = {
    panelWidth: P,
    screenWidth: 412,
    onIndexChosen: () => {},
    content: <p>Guide text</p>,
    toggleIcon: arrowToMenuIcon,
    currentIndex: DrawerIndexEnum.BASIC_SETTING,
    hold: pageHoldsOf(platform).panelHold,
    ...props,
  };
  const view = render(<CustomDrawerUtils {...all} />);
  frames(1); // the first frame puts the strip at its closed position
  return {
    ...view,
    rerender: (next: Partial<CustomDrawerUtilsProps>) =>
      view.rerender(<CustomDrawerUtils {...all} {...next} />),
  };
}

const element = (selector: string) => document.querySelector(selector) as HTMLElement;
const number = (text: string, pattern: RegExp) => Number(pattern.exec(text)?.[1]);
/** How far the strip is moved left: 0 with the panel fully open, P with it shut. */
const stripOffset = () =>
  0 - number(element('.drawer-strip').style.transform, /translateX\((.+)px\)/);
const barShift = () => number(element('.drawer-highlight').style.transform, /translateX\((.+)px\)/);
const menuButton = () => screen.getByRole('button', { name: 'Menu' });
const expanded = () => menuButton().getAttribute('aria-expanded');
const content = () => screen.getByText('Guide text').parentElement as HTMLElement;
const tapArea = () => document.querySelector('.drawer-tap-area');
/** The slant of the menu icon's top stroke, in degrees: 0 for the menu's top bar, -45 for the arrow's upper head. */
const topStrokeAngle = () => {
  const [a, b] = (element('.animated-icon-stroke').style.transform.match(/-?[\d.]+/g) ?? []).map(
    Number,
  );
  return Math.round((Math.atan2(b ?? 0, a ?? 1) * 180) / Math.PI);
};

/** A touch on the viewport at `x` px, `t` ms into the gesture. */
function touch(type: string, x: number, t: number, pointerId = 1) {
  const event = new PointerEvent(type, {
    pointerId,
    isPrimary: true,
    pointerType: 'touch',
    clientX: x,
    clientY: 400,
    bubbles: true,
  });
  // Not an init field: without this every event carries the same time and no release is a fling.
  Object.defineProperty(event, 'timeStamp', { value: t });
  act(() => {
    fireEvent(element('.drawer-viewport'), event);
  });
}

/** A finger put down that moves past the 8 px slop and then `dx` px more (right opens), still down. */
function dragBy(dx: number) {
  const side = Math.sign(dx);
  touch('pointerdown', 200, 0);
  touch('pointermove', 200 + side * 8, 16);
  touch('pointermove', 200 + side * 8 + dx, 32);
}

/** A click once the drag's own click has had its task to be swallowed in. */
async function clickAfterDrag(target: HTMLElement) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  fireEvent.click(target);
}

function openFully() {
  fireEvent.click(menuButton());
  settle();
  expect(stripOffset()).toBe(0);
}

describe('what follows the offset', () => {
  it('starts shut: strip at 309 px, menu glyph, collapsed, bar slid out by its whole 245 px', () => {
    mount();
    expect(stripOffset()).toBe(309);
    expect(topStrokeAngle()).toBe(0);
    expect(expanded()).toBe('false');
    expect(element('.drawer-highlight').style.width).toBe('245px');
    expect(barShift()).toBe(-245);
    expect(content().inert).toBe(false);
    expect(tapArea()).toBeNull();
  });

  // Only the two ends change whether the panel counts as open: a panel dragged part-way shut
  // from fully open still is, one dragged part-way open from shut still is not.
  it.each([
    { from: 'shut', dx: 309, at: 0, open: true, bar: 0 },
    { from: 'shut', dx: 154.5, at: 154.5, open: false, bar: -122.5 },
    { from: 'open', dx: -154.5, at: 154.5, open: true, bar: -122.5 },
    { from: 'open', dx: -300, at: 300, open: true, bar: -237.86 },
    { from: 'open', dx: -309, at: 309, open: false, bar: -245 },
    { from: 'shut', dx: 308.5, at: 0.5, open: false, bar: -0.4 },
  ])('dragged from $from to $at px: open $open, bar at $bar px', ({ from, dx, at, open, bar }) => {
    mount();
    if (from === 'open') openFully();
    dragBy(dx);
    expect(stripOffset()).toBe(at);
    expect(expanded()).toBe(String(open));
    expect(content().inert).toBe(open);
    expect(tapArea() !== null).toBe(open);
    expect(barShift()).toBeCloseTo(bar, 2);
  });

  // A panel 270.75 px wide (a 361-wide screen's) counts as shut from its last whole px on.
  it.each([
    { at: 269.99, open: true, bar: -244.31 },
    { at: 270, open: false, bar: -245 },
    { at: 270.5, open: false, bar: -245 },
  ])('with a 270.75 px panel dragged from open to $at px: open $open', ({ at, open, bar }) => {
    mount({ panelWidth: 270.75 });
    openFully();
    dragBy(-at);
    expect(stripOffset()).toBe(at);
    expect(expanded()).toBe(String(open));
    expect(barShift()).toBeCloseTo(bar, 2);
  });

  it('turns the icon from menu glyph to arrow as the panel opens', () => {
    mount();
    expect(topStrokeAngle()).toBe(0);
    openFully();
    expect(topStrokeAngle()).toBe(-45);
  });

  it('stays open through a drag from fully open that springs back', () => {
    mount();
    openFully();
    const seen = new Set<string | null>();
    touch('pointerdown', 300, 0);
    for (let i = 1; i <= 10; i++) {
      touch('pointermove', 300 - i * 10, i * 16);
      seen.add(expanded());
    }
    expect(stripOffset()).toBe(92); // 100 px left, less the 8 px slop
    touch('pointerup', 200, 400); // rested: no fling, so it settles back open
    for (let i = 0; i < 60 && stripOffset() !== 0; i++) {
      frames(1);
      seen.add(expanded());
    }
    expect(stripOffset()).toBe(0);
    expect([...seen]).toEqual(['true']);
    expect(tapArea()).not.toBeNull();
  });

  // It settles on the nearer multiple of the screen's width, held within 0..309: past half of
  // 412 px, that is 206, it shuts.
  it.each([
    { dx: 100, at: 209, end: 309 },
    { dx: 109, at: 200, end: 0 },
  ])('let go slowly at $at px, settles at $end px', ({ dx, at, end }) => {
    mount();
    dragBy(dx);
    expect(stripOffset()).toBe(at);
    touch('pointerup', 208 + dx, 400);
    settle();
    expect(stripOffset()).toBe(end);
  });

  it('lets a quick flick open the panel from where a slow release would shut it', () => {
    mount();
    touch('pointerdown', 100, 0);
    for (let i = 1; i <= 4; i++) touch('pointermove', 100 + i * 20, i * 8);
    expect(stripOffset()).toBe(237); // 80 px right, less the 8 px slop
    touch('pointerup', 180, 32);
    settle();
    expect(stripOffset()).toBe(0);
  });
});

describe('the panel follows the offset', () => {
  // The logo shrinks to 80 % and turns 24° clockwise along cubic-bezier(0.4, 0, 0.2, 1) as the
  // panel shuts; halfway, that curve stands at 0.7756, so the logo is at 0.9 and 18.61°.
  it.each([
    { at: 309, scale: 0.8, turn: 24, bar: -245 },
    { at: 154.5, scale: 0.9, turn: 18.61, bar: -122.5 },
    { at: 0, scale: 1, turn: 0, bar: 0 },
  ])(
    'at $at px the logo is at $scale, turned $turn°, the bar at $bar px',
    ({ at, scale, turn, bar }) => {
      mount();
      if (at < 309) dragBy(309 - at);
      expect(stripOffset()).toBe(at);
      const logo = element('.drawer-logo').style.transform;
      expect(number(logo, /scale\(([^)]+)\)/)).toBeCloseTo(scale, 9);
      expect(number(logo, /rotate\(([^)]+)deg\)/)).toBeCloseTo(turn, 2);
      expect(barShift()).toBeCloseTo(bar, 9);
    },
  );
});

describe('taps', () => {
  it('opens from shut in 400 ms, then makes the content inert with a tap area over it', () => {
    mount();
    fireEvent.click(menuButton());
    frames(12);
    expect(stripOffset()).toBeGreaterThan(0);
    settle();
    expect(clock.now).toBeLessThanOrEqual(16 + 416);
    expect(stripOffset()).toBe(0);
    expect(expanded()).toBe('true');
    expect(content().inert).toBe(true);
    fireEvent.click(tapArea() as Element);
    settle();
    expect(stripOffset()).toBe(309);
    expect(content().inert).toBe(false);
    expect(expanded()).toBe('false');
  });

  // cubic-bezier(0.4, 0, 0.2, 1) at 0.2, 0.4, 0.6, 0.8 of the way: 0.1339, 0.6136, 0.8760, 0.9753.
  it.each([
    {
      how: 'the menu button opens it',
      from: 'shut',
      path: [267.61, 119.4, 38.33, 7.64],
      start: () => fireEvent.click(menuButton()),
    },
    {
      how: 'Escape closes it',
      from: 'open',
      path: [41.39, 189.6, 270.67, 301.36],
      start: () => fireEvent.keyDown(document, { key: 'Escape' }),
    },
  ])('$how along the fast-out-slow-in curve', ({ from, path, start }) => {
    mount();
    if (from === 'open') openFully();
    start();
    path.forEach((want, i) => {
      frames(5); // 80 ms
      expect(stripOffset(), `at ${(i + 1) * 80} ms`).toBeCloseTo(want, 2);
    });
  });

  // Let go slowly, the strip springs to the nearer end; a tap on the way opens it fully.
  it.each([
    { at: 250, heading: 'shut' },
    { at: 100, heading: 'open' },
  ])('opens fully when tapped part-way, let go at $at px on its way $heading', async ({ at }) => {
    mount();
    dragBy(309 - at);
    touch('pointerup', 517 - at, 400);
    await clickAfterDrag(menuButton());
    frames(2);
    expect(stripOffset()).toBeGreaterThan(0);
    expect(stripOffset()).toBeLessThan(at);
    settle();
    expect(stripOffset()).toBe(0);
  });

  it('blurs the focused element before it toggles', () => {
    mount();
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    fireEvent.click(menuButton());
    expect(document.activeElement).not.toBe(field);
    // The field was appended to the body by hand, outside the rendered tree, so cleanup would
    // leave it there for later tests.
    field.remove();
  });

  it('closes on Escape', () => {
    mount();
    openFully();
    fireEvent.keyDown(document, { key: 'Escape' });
    settle();
    expect(stripOffset()).toBe(309);
  });
});

describe('the page hold', () => {
  it('takes the back button only while the panel shows, and closes on it', async () => {
    const back = new BackHandlerStack();
    platform = fakePlatform({ screenMetrics: phone, backButton: back });
    const view = mount();
    expect(back.size).toBe(0);
    dragBy(20);
    expect(back.size).toBe(1);
    touch('pointermove', 228 + 289, 48);
    touch('pointerup', 517, 400);
    expect(stripOffset()).toBe(0);
    expect(back.size).toBe(1);
    act(() => {
      expect(back.press()).toBe(true);
    });
    settle();
    expect(stripOffset()).toBe(309);
    expect(back.size).toBe(0);
    expect(back.press()).toBe(false);
    await clickAfterDrag(menuButton());
    settle();
    expect(back.size).toBe(1);
    view.unmount();
    expect(back.size).toBe(0);
  });

  it('is taken once as the panel starts to show and released once as it shuts', async () => {
    const log: string[] = [];
    const hold: PanelHold = {
      take: () => {
        log.push('take');
        return () => log.push('release');
      },
    };
    mount({ hold });
    expect(log).toEqual([]);
    dragBy(50);
    touch('pointerup', 258, 400);
    settle();
    expect(stripOffset()).toBe(309);
    expect(log).toEqual(['take', 'release']);
    await clickAfterDrag(menuButton());
    settle();
    fireEvent.click(menuButton());
    settle();
    expect(log).toEqual(['take', 'release', 'take', 'release']);
  });

  it('after a browser Back that a finger interrupts, holds one entry again, which the next Back takes', () => {
    const browser = new FakeHistory();
    platform = fakePlatform({ screenMetrics: phone, backButton: createWebBackButton(browser) });
    const back = () =>
      act(() => {
        browser.back();
        browser.settle();
      });
    mount();
    openFully();
    expect(browser.states.length).toBe(2); // the page's entry and the panel's
    back();
    expect(browser.index).toBe(0);
    frames(5);
    const caughtAt = stripOffset();
    expect(caughtAt).toBeGreaterThan(0);
    expect(caughtAt).toBeLessThan(309);
    touch('pointerdown', 200, 0, 7);
    frames(1);
    expect(stripOffset()).toBe(caughtAt);
    expect([browser.index, browser.states.length]).toEqual([1, 2]);
    touch('pointerup', 200, 100, 7);
    settle();
    expect(stripOffset()).toBe(0); // lifted nearer open than shut: it settles open
    back();
    settle();
    expect(stripOffset()).toBe(309);
    expect(browser.index).toBe(0);
  });
});

describe('choosing an entry', () => {
  it.each([
    { from: 'open', end: 309, why: 'fully open: closes' },
    { from: 'part-way', end: 0, why: 'part-way: opens fully' },
  ])('tells the host and slides ($why)', async ({ from, end }) => {
    const heard: DrawerIndexEnum[] = [];
    mount({ onIndexChosen: (index) => heard.push(index) });
    if (from === 'open') openFully();
    else {
      dragBy(59);
      touch('pointerup', 267, 400); // at 250 px: on its way shut
    }
    await clickAfterDrag(screen.getByRole('button', { name: 'Two Finger Layout' }));
    expect(heard).toEqual([DrawerIndexEnum.TWO_FINGER_LAYOUT]);
    settle();
    expect(stripOffset()).toBe(end);
  });

  it('has the slide under way before the host hears, so a host that takes long does not hold it up', () => {
    let framesBooked = -1;
    mount({ onIndexChosen: () => (framesBooked = clock.pending) });
    openFully();
    expect(clock.pending).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Two Finger Layout' }));
    expect(framesBooked).toBe(1);
  });

  it('swallows an error from the host and still slides', () => {
    mount({
      onIndexChosen: () => {
        throw new Error('host failed');
      },
    });
    openFully();
    expect(() =>
      fireEvent.click(screen.getByRole('button', { name: 'Four Finger Layout' })),
    ).not.toThrow();
    settle();
    expect(stripOffset()).toBe(309);
  });

  it('highlights exactly the shown entry, and follows the host when it changes', () => {
    const { rerender } = mount();
    // The shut panel is hidden from the accessibility tree: its entries are found anyway.
    const current = () =>
      screen.getAllByRole('button', { current: 'page', hidden: true }).map((b) => b.textContent);
    expect(current()).toEqual(['Basic Settings']);
    rerender({ currentIndex: DrawerIndexEnum.THREE_FINGER_LAYOUT });
    expect(current()).toEqual(['Three Finger Layout']);
    const label = screen.getByText('Three Finger Layout') as HTMLElement;
    expect(label.style.color).toMatch(/#213333|rgb\(33, 51, 51\)/);
    expect((screen.getByText('Basic Settings') as HTMLElement).style.color).toMatch(
      /#136f84|rgb\(19, 111, 132\)/i,
    );
  });
});

describe('the privacy settings entry', () => {
  it('asks for the form once while it is open, and again once it has closed', async () => {
    const ads = new AdMobClientOnFakePlugin();
    let asked = 0;
    let close = () => {};
    Object.defineProperty(ads, 'consent', {
      value: { canRequestAds: true, privacyOptionsRequired: true },
    });
    ads.showPrivacyOptionsForm = () => {
      asked += 1;
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    };
    mount({ privacyEntry: privacyOptionsEntryOf({ device: new FakeDeviceGate('android'), ads }) });
    openFully();
    const entry = () => screen.getByRole('button', { name: 'Privacy settings' });
    fireEvent.click(entry());
    // A second tap, long after a double tap's, while the form still shows.
    frames(60);
    fireEvent.click(entry());
    expect(asked).toBe(1);
    await act(async () => close());
    fireEvent.click(entry());
    expect(asked).toBe(2);
  });
});

describe('a panel whose rules are still on their way', () => {
  /** Panel styles the test applies, or fails, when it says. */
  function pendingStyles() {
    let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
    const styles = {
      applied: false,
      whenApplied: () =>
        new Promise<void>((resolve, reject) => {
          settle = {
            resolve: () => {
              styles.applied = true;
              resolve();
            },
            reject,
          };
        }),
    };
    return { styles, apply: () => settle?.resolve(), fail: () => settle?.reject(new Error('x')) };
  }

  it('is left out, and a menu tap meanwhile opens it once they apply', async () => {
    const pending = pendingStyles();
    mount({ panelStyles: pending.styles });
    expect(document.querySelector('.drawer-panel-box')).toBeNull();
    fireEvent.click(menuButton());
    fireEvent.click(menuButton());
    settle();
    expect(stripOffset()).toBe(309);
    expect(expanded()).toBe('false');
    await act(async () => pending.apply());
    expect(document.querySelector('.drawer-panel-box')).not.toBeNull();
    settle();
    // Both taps were one wish: open, not open and shut.
    expect(stripOffset()).toBe(0);
    expect(expanded()).toBe('true');
  });

  it('stays out when they fail, and the next tap asks again', async () => {
    const pending = pendingStyles();
    mount({ panelStyles: pending.styles });
    fireEvent.click(menuButton());
    await act(async () => pending.fail());
    settle();
    expect(document.querySelector('.drawer-panel-box')).toBeNull();
    expect(stripOffset()).toBe(309);
    fireEvent.click(menuButton());
    await act(async () => pending.apply());
    settle();
    expect(stripOffset()).toBe(0);
  });
});
