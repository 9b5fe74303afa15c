/*
 * These tests mount the drawer at a panel width P of 270.75 and check how its offset, icon
 * progress, `openState` and DOM answer jumps, taps, keys, drags, back presses and entry choices.
 * `mount` must come first in each test: it renders the drawer, runs the frame that puts the strip
 * at P and leaves the instance where `offset` and `jump` find it. `jump` places the strip without
 * a slide. Slides advance on a fake clock, so a test steps frames to look part-way or calls
 * `settle` to reach the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { DrawerIndexEnum } from '../constant/draw_index_enum';
import { BackHandlerStack, installBackButton } from '../platform/back_button';
import { panelHold } from '../platform/panel_hold';
import { installFrameClock } from '../testing/frame_clock';
import { AnimatedIcons } from '../toolkit/animated_icon';
import { fastOutSlowIn } from '../toolkit/curves';
import { screenMetrics } from '../toolkit/screen_metrics';
import { CustomDrawerUtils, type CustomDrawerUtilsProps } from './drawer';
import { PANEL_WIDTH_FRACTION } from './panel_width';

const clock = installFrameClock();
const settle = () => act(() => clock.runAll(400));
// Unmounting also stops a running slide and lets go of a held back press, so neither reaches the
// next test.
afterEach(cleanup);

let drawer: CustomDrawerUtils;
/**
 * `render` hands back no component instance, so this subclass publishes itself from its
 * constructor. A rerender keeps the same instance, and the next `mount` replaces it.
 */
class Probe extends CustomDrawerUtils {
  constructor(props: CustomDrawerUtilsProps) {
    super(props);
    drawer = this;
  }
}

/**
 * The fractional P matters: the panel counts as hidden from `Math.floor(P)`, here 270, which a
 * whole number could not tell apart from P itself.
 */
function mount(props: Partial<CustomDrawerUtilsProps> = {}) {
  const all: CustomDrawerUtilsProps = {
    panelWidth: 270.75,
    onIndexChosen: () => {},
    content: <p>Guide text</p>,
    toggleIcon: AnimatedIcons.arrowToMenu,
    currentIndex: DrawerIndexEnum.BASIC_SETTING,
    hold: panelHold,
    ...props,
  };
  const view = render(<Probe {...all} />);
  act(() => clock.frame()); // the first frame puts the strip at P
  return {
    ...view,
    // Merges over the props given to `mount`, not over an earlier rerender, so a prop left out
    // here goes back to its mounted value.
    rerender: (next: Partial<CustomDrawerUtilsProps>) =>
      view.rerender(<Probe {...all} {...next} />),
  };
}

const offset = () => drawer.slideScroll.offset;
/**
 * `act` flushes the render that a changed `openState` schedules, so the DOM is current when this
 * returns.
 */
const jump = (x: number) => act(() => drawer.slideScroll.jumpTo(x));
const menuButton = () => screen.getByRole('button', { name: 'Menu' });

describe('CustomDrawerUtils position listener (P = 270.75)', () => {
  it('starts closed with the menu glyph', () => {
    mount();
    expect(offset()).toBe(270.75);
    expect(drawer.iconProgress.value).toBe(1);
    expect(drawer.state.openState).toBe(0);
    expect(menuButton().getAttribute('aria-expanded')).toBe('false');
  });

  // `openState` has a memory: it turns 1 at offset 0 and 0 from offset 270, and in between keeps
  // what it had. So 135 gives 0 when coming from closed but 1 when coming from open, and 0.001 is
  // not yet open. The icon values repeat the listener's own order of operations because `toBe`
  // compares to the last bit.
  it.each([
    // from: where the strip was; x: where it goes
    { from: 270.75, x: 0, icon: 0, open: 1 },
    { from: 270.75, x: 135, icon: (135 * 100) / 270.75 / 100, open: 0 },
    { from: 0, x: 135, icon: (135 * 100) / 270.75 / 100, open: 1 },
    { from: 0, x: 269.99, icon: (269.99 * 100) / 270.75 / 100, open: 1 },
    { from: 0, x: 270, icon: 1, open: 0 },
    { from: 0, x: 270.5, icon: 1, open: 0 },
    { from: 0, x: 270.75, icon: 1, open: 0 },
    { from: 135, x: 0.001, icon: (0.001 * 100) / 270.75 / 100, open: 0 },
  ])('from $from to $x: iconProgress $icon, openState $open', ({ from, x, icon, open }) => {
    mount();
    jump(from);
    jump(x);
    expect(drawer.iconProgress.value).toBe(icon);
    expect(drawer.state.openState).toBe(open);
  });

  it('keeps openState 1 through a drag from fully open that springs back', () => {
    const { container } = mount();
    jump(0);
    const seen = new Set<number>();
    // Added after the jump to 0, so the set holds only states seen during the drag and the spring
    // back; a single 0 among them would fail the test.
    drawer.slideScroll.addListener(() => seen.add(drawer.state.openState));
    const viewport = container.querySelector('.drawer-viewport') as HTMLElement;
    const at = (type: string, x: number, t: number) => {
      const event = new PointerEvent(type, {
        pointerId: 1,
        isPrimary: true,
        pointerType: 'touch',
        clientX: x,
        clientY: 400,
        bubbles: true,
      });
      // Not an init field: without this every event carries the same time and no release is a fling.
      Object.defineProperty(event, 'timeStamp', { value: t });
      fireEvent(viewport, event);
    };
    at('pointerdown', 300, 0);
    // Moving the finger left raises the offset, pulling the strip over the panel: ten steps of 10
    // px, 16 ms apart, end at 160 ms, well before the lift at 400.
    for (let i = 1; i <= 10; i++) at('pointermove', 300 - i * 10, i * 16);
    expect(offset()).toBeGreaterThan(50);
    at('pointerup', 200, 400); // rested: no fling, so it settles back open
    settle();
    expect(offset()).toBe(0);
    expect([...seen]).toEqual([1]);
    expect(container.querySelector('.drawer-tap-area')).not.toBeNull();
  });
});

describe('CustomDrawerUtils taps', () => {
  it('opens from closed in 400 ms and then makes the content inert with a tap area over it', () => {
    const { container } = mount();
    fireEvent.click(menuButton());
    // Twelve frames of 16 ms are 192 ms, so the slide is still under way.
    act(() => {
      for (let i = 0; i < 12; i++) clock.frame();
    });
    expect(offset()).toBeGreaterThan(0);
    settle();
    // 16 ms for the frame in `mount`, then 416 for the slide: its 400 ms are 25 frames, with one
    // to spare.
    expect(clock.now).toBeLessThanOrEqual(16 + 416);
    expect(offset()).toBe(0);
    expect(menuButton().getAttribute('aria-expanded')).toBe('true');
    const content = screen.getByText('Guide text').parentElement as HTMLElement & {
      inert: boolean;
    };
    expect(content.inert).toBe(true);
    fireEvent.click(container.querySelector('.drawer-tap-area') as Element);
    settle();
    expect(offset()).toBe(270.75);
    expect(content.inert).toBe(false);
  });

  it.each([
    {
      how: 'the menu button opens it',
      from: 270.75,
      to: 0,
      start: () => fireEvent.click(menuButton()),
    },
    {
      how: 'Escape closes it',
      from: 0,
      to: 270.75,
      start: () => fireEvent.keyDown(document, { key: 'Escape' }),
    },
  ])('$how along the fast-out-slow-in curve', ({ from, to, start }) => {
    mount();
    jump(from);
    start();
    // Five frames of 16 ms lie between checks. At 160 ms the time fraction is 0.4, so the strip
    // should have covered `fastOutSlowIn(0.4)` of the way.
    for (const elapsed of [80, 160, 240, 320]) {
      act(() => {
        for (let i = 0; i < 5; i++) clock.frame();
      });
      expect(offset(), `at ${elapsed} ms`).toBeCloseTo(
        from + (to - from) * fastOutSlowIn(elapsed / 400),
        6,
      );
    }
  });

  // Only an offset of exactly 0 makes a tap close the panel; from 100 the target is 0.
  it('opens fully when tapped while part-way', () => {
    mount();
    jump(100);
    fireEvent.click(menuButton());
    settle();
    expect(offset()).toBe(0);
  });

  it('blurs the focused element before it toggles', () => {
    mount();
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    fireEvent.click(menuButton());
    // A dispatched click moves no focus by itself, so the change comes from the tap handler.
    expect(document.activeElement).not.toBe(field);
    // The field sits outside the rendered tree, where `cleanup` would not remove it.
    field.remove();
  });

  it('closes on Escape', () => {
    mount();
    jump(0);
    fireEvent.keyDown(document, { key: 'Escape' });
    settle();
    expect(offset()).toBe(270.75);
  });

  it('takes the back button only while the panel shows, and closes on it', () => {
    const back = new BackHandlerStack();
    installBackButton(back);
    const view = mount();
    expect(back.size).toBe(0);
    jump(100);
    expect(back.size).toBe(1);
    jump(0);
    // Still 1: going from part-way to fully open must not hold a second press.
    expect(back.size).toBe(1);
    act(() => {
      expect(back.press()).toBe(true);
    });
    settle();
    expect(offset()).toBe(270.75);
    expect(back.size).toBe(0);
    expect(back.press()).toBe(false);
    jump(0);
    // Unmounted while open, so the held press has to be released by the unmount rather than by
    // closing.
    view.unmount();
    expect(back.size).toBe(0);
  });
});

describe('a back press that a finger interrupts', () => {
  it('leaves exactly one held press, which the next back takes', () => {
    const back = new BackHandlerStack();
    installBackButton(back);
    const { container } = mount();
    jump(0);
    act(() => {
      back.press();
    });
    for (let i = 0; i < 5; i++) act(() => clock.frame());
    const caughtAt = offset();
    expect(caughtAt).toBeGreaterThan(0);
    expect(caughtAt).toBeLessThan(270.75);
    const viewport = container.querySelector('.drawer-viewport') as HTMLElement;
    const touch = { pointerId: 7, isPrimary: true, pointerType: 'touch', bubbles: true };
    act(() => {
      viewport.dispatchEvent(new PointerEvent('pointerdown', touch));
    });
    // One more frame leaves the offset alone, which shows that the finger stopped the slide.
    act(() => clock.frame());
    expect(offset()).toBe(caughtAt);
    expect(back.size).toBe(1);
    act(() => {
      viewport.dispatchEvent(new PointerEvent('pointerup', touch));
    });
    jump(0);
    act(() => {
      expect(back.press()).toBe(true);
    });
    settle();
    expect(offset()).toBe(270.75);
    expect(back.size).toBe(0);
  });
});

describe('choosing an entry', () => {
  // An entry uses the same toggle as the menu button, so the result depends on where the strip is:
  // from 0 it closes, from 90 it opens fully.
  it.each([
    { from: 0, end: 270.75, why: 'fully open: closes' },
    { from: 90, end: 0, why: 'part-way: opens fully' },
  ])('slides first, then reports the entry ($why)', ({ from, end }) => {
    const order: string[] = [];
    mount({
      // `isMoving` is read inside the callback, so true proves that the slide had begun before the
      // host was told.
      onIndexChosen: (index) =>
        order.push(`chosen ${index} while moving ${drawer.slideScroll.isMoving}`),
    });
    jump(from);
    fireEvent.click(screen.getByRole('button', { name: 'Two Finger Layout' }));
    expect(order).toEqual([`chosen ${DrawerIndexEnum.TWO_FINGER_LAYOUT} while moving true`]);
    settle();
    expect(offset()).toBe(end);
  });

  it('swallows an error from the host and still slides', () => {
    mount({
      onIndexChosen: () => {
        throw new Error('host failed');
      },
    });
    jump(0);
    expect(() =>
      fireEvent.click(screen.getByRole('button', { name: 'Four Finger Layout' })),
    ).not.toThrow();
    settle();
    expect(offset()).toBe(270.75);
  });

  it('highlights exactly the shown entry, and follows the host when it changes', () => {
    const { rerender } = mount();
    const current = () =>
      screen.getAllByRole('button', { current: 'page' }).map((b) => b.textContent);
    expect(current()).toEqual(['Basic Settings']);
    rerender({ currentIndex: DrawerIndexEnum.THREE_FINGER_LAYOUT });
    expect(current()).toEqual(['Three Finger Layout']);
    const label = screen.getByText('Three Finger Layout') as HTMLElement;
    // Accepts the colour as hex or as rgb, since DOM implementations differ in how they write it
    // back.
    expect(label.style.color).toMatch(/#213333|rgb\(33, 51, 51\)/);
    expect((screen.getByText('Basic Settings') as HTMLElement).style.color).toMatch(
      /#136f84|rgb\(19, 111, 132\)/i,
    );
  });
});

describe('the panel follows the icon progress', () => {
  // Without a match this gives NaN, which fails the comparison instead of passing unnoticed.
  const number = (text: string, pattern: RegExp) => Number(pattern.exec(text)?.[1]);

  // At p = 1 the logo is at scale 0.8 and turned 24 degrees, with the bar shifted left by its
  // whole width; at p = 0 it is full size and upright, with the bar in place.
  it.each([
    { x: 270.75, p: 1 },
    { x: 135, p: (135 * 100) / 270.75 / 100 },
    { x: 0, p: 0 },
  ])('at offset $x the logo and the highlight bar sit where progress $p puts them', ({ x, p }) => {
    const { container } = mount();
    jump(x);
    const logo = (container.querySelector('.drawer-logo') as HTMLElement).style.transform;
    expect(number(logo, /scale\(([^)]+)\)/)).toBeCloseTo(1 - 0.2 * p, 9);
    expect(number(logo, /rotate\(([^)]+)deg\)/)).toBeCloseTo(24 * fastOutSlowIn(p), 9);
    const bar = container.querySelector('.drawer-highlight') as HTMLElement;
    // Taken from the measured screen width, not from the `panelWidth` given to `mount`.
    const barWidth = PANEL_WIDTH_FRACTION * screenMetrics().metrics.width - 64;
    expect(parseFloat(bar.style.width)).toBe(barWidth);
    expect(number(bar.style.transform, /translateX\(([^)]+)px\)/)).toBeCloseTo(-barWidth * p, 9);
  });
});
