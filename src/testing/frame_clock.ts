import { afterEach, beforeEach, vi } from 'vitest';

/** The frame length the clock advances by, in ms. */
export const FRAME_MS = 16;

export interface FrameClock {
  /** The time `performance.now()` and frame callbacks see, in ms. */
  readonly now: number;
  /** How many frame callbacks wait for the next frame. */
  readonly pending: number;
  /** Advances one frame and runs the callbacks that were due. */
  frame(): void;
  /** Runs frames until none is requested, at most `max` of them. */
  runAll(max?: number): void;
}

/**
 * Animation frames by hand, for the tests of the file that calls it: time stands still
 * until `frame()` moves it on by one 16 ms frame. Installed before and removed after each test.
 */
export function installFrameClock(): FrameClock {
  let now = 0;
  let nextId = 0;
  const due = new Map<number, FrameRequestCallback>();

  beforeEach(() => {
    now = 0;
    due.clear();
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
      due.set(++nextId, f);
      return nextId;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => due.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  const frame = () => {
    now += FRAME_MS;
    // Callbacks asked for during this frame wait for the next; one cancelled meanwhile never runs.
    for (const id of [...due.keys()]) {
      const f = due.get(id);
      due.delete(id);
      f?.(now);
    }
  };
  return {
    get now() {
      return now;
    },
    get pending() {
      return due.size;
    },
    frame,
    runAll(max = 500) {
      for (let i = 0; i < max && due.size > 0; i++) frame();
    },
  };
}
