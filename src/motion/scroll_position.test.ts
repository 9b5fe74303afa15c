/*
 * Drives a ScrollPosition frame by frame on a test clock and checks its offset, its listeners and
 * who is in control. Jumps, timed moves, motions and drags each take over from the activity before
 * them, so several cases start one while another is live. Promises are awaited only after the
 * clock has run, since the moves advance on its frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFrameClock } from '../testing/frame_clock';
import { linear } from './curves';
import type { Motion } from './page_snap_physics';
import { ScrollPosition } from './scroll_position';

const clock = installFrameClock();

/**
 * Never reports itself done, so only meeting 0 or max can end a run of it.
 */
const linearSim = (from: number, pxPerS: number): Motion => ({
  x: (t) => from + pxPerS * t,
  dx: () => pxPerS,
  isDone: () => false,
});

describe('ScrollPosition', () => {
  it('keeps every offset within [0, max] and tells listeners only of real changes', () => {
    const c = new ScrollPosition(500, 300);
    expect(c.offset).toBe(300);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.offset));
    c.jumpTo(-20);
    c.jumpTo(-5);
    c.jumpTo(120);
    c.jumpTo(999);
    // The jump to -5 is clamped to 0, where the strip already is, so it tells nobody.
    expect(seen).toEqual([0, 120, 300]);
  });

  it('animates over its duration and ends exactly on the target', async () => {
    const c = new ScrollPosition(300, 300);
    const done = c.animateTo(0, 400, linear);
    clock.frame();
    expect(c.offset).toBeCloseTo(288); // 16 of 400 ms: 300 less 4 % of it
    clock.runAll();
    await done;
    expect(c.offset).toBe(0);
  });

  it.each([
    { name: 'grows', extent: 340 },
    { name: 'shrinks', extent: 260 },
  ])(
    'ends a move to the far end at the new end when the extent $name on the way',
    async ({ extent }) => {
      const c = new ScrollPosition(0, 300);
      // The target equals the extent at the start, which makes the move follow the extent; a
      // target short of it would stay fixed.
      const done = c.animateTo(300, 400, linear);
      for (let i = 0; i < 10; i++) clock.frame();
      c.maxExtent = extent;
      clock.runAll();
      await done;
      expect(c.offset).toBe(extent);
    },
  );

  it.each([
    { from: 250, speed: 2000, end: 300 },
    { from: 50, speed: -2000, end: 0 },
  ])('stops a motion hard at the end it meets ($end), without bounce', ({ from, speed, end }) => {
    const c = new ScrollPosition(from, 300);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.offset));
    void c.runMotion(linearSim(from, speed));
    clock.runAll();
    expect(clock.pending).toBe(0);
    expect(seen.at(-1)).toBe(end);
    // The end is reported once: the step that gets clamped is also the last.
    expect(seen.filter((x) => x === end)).toHaveLength(1);
  });

  it('hands a drag to a later animation: the drag’s moves and release no longer count', () => {
    const c = new ScrollPosition(300, 300);
    const settle = vi.fn(() => null);
    const drag = c.drag(settle);
    drag.update(-100);
    expect(c.offset).toBe(200);
    void c.animateTo(0, 400, linear);
    drag.update(50);
    drag.end(0);
    expect(settle).not.toHaveBeenCalled();
    clock.runAll();
    expect(c.offset).toBe(0);
  });

  it('clamps a drag at the ends and settles with the release velocity', () => {
    const c = new ScrollPosition(300, 300);
    const settle = vi.fn(() => null);
    const drag = c.drag(settle);
    drag.update(80);
    // The 80 px past the end are dropped, not stored, so the next -40 gives 260 at once.
    expect(c.offset).toBe(300);
    drag.update(-40);
    expect(c.offset).toBe(260);
    drag.end(-700);
    expect(settle).toHaveBeenCalledWith(260, -700);
  });
});
