import type { CDPSession, Locator, Page } from '@playwright/test';
import { sleep } from './sleep';

/** A point in CSS pixels of the page's viewport. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface DragOptions {
  /** Time from the first move to the last, in ms. */
  readonly durationMs?: number;
  /** Number of move events between the two points. */
  readonly steps?: number;
  /** Time the finger rests on the end point before lifting, in ms (0 lifts at once). */
  readonly holdMs?: number;
  /** Runs after each move is sent, with the finger's new place; the moves keep their planned times. */
  readonly afterMove?: (at: Point) => Promise<void>;
}

export interface PinchOptions {
  readonly durationMs?: number;
  readonly steps?: number;
}

type TouchPoint = {
  x: number;
  y: number;
  id: number;
  radiusX: number;
  radiusY: number;
  force: number;
};

/** One page's touch screen: tracks which fingers are down, so several can move at once. */
class TouchScreen {
  private readonly down = new Map<number, Point>();
  private nextId = 1;

  constructor(private readonly cdp: CDPSession) {}

  private points(): TouchPoint[] {
    return [...this.down].map(([id, p]) => ({
      x: p.x,
      y: p.y,
      id,
      radiusX: 1,
      radiusY: 1,
      force: 1,
    }));
  }

  // Events carry the time they were meant for, so a slow test machine does not change gesture speeds.
  private send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: TouchPoint[],
    atMs = Date.now(),
  ) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: atMs / 1000 });
  }

  async press(point: Point): Promise<number> {
    const id = this.nextId++;
    this.down.set(id, point);
    await this.send('touchStart', this.points());
    return id;
  }

  async move(moves: ReadonlyMap<number, Point>, atMs?: number): Promise<void> {
    for (const [id, p] of moves) if (this.down.has(id)) this.down.set(id, p);
    await this.send('touchMove', this.points(), atMs);
  }

  async release(id: number, atMs?: number): Promise<void> {
    const point = this.down.get(id);
    if (!point) return;
    this.down.delete(id);
    // Chromium lifts exactly the fingers a touchEnd lists; the others stay down.
    await this.send(
      'touchEnd',
      [{ x: point.x, y: point.y, id, radiusX: 1, radiusY: 1, force: 1 }],
      atMs,
    );
  }
}

const screens = new WeakMap<Page, Promise<TouchScreen>>();

function screenOf(page: Page): Promise<TouchScreen> {
  let screen = screens.get(page);
  if (!screen) {
    screen = page
      .context()
      .newCDPSession(page)
      .then((cdp) => new TouchScreen(cdp));
    screens.set(page, screen);
  }
  return screen;
}

/** A finger on the page's touch screen, for gestures the helpers below do not cover. */
export interface Finger {
  moveTo(point: Point): Promise<void>;
  /** Moves in `steps` even moves over `durationMs`. */
  slideTo(point: Point, options?: DragOptions): Promise<void>;
  up(): Promise<void>;
  readonly at: Point;
}

/** Puts a finger down at `point`. */
export async function fingerDown(page: Page, point: Point): Promise<Finger> {
  const screen = await screenOf(page);
  const id = await screen.press(point);
  let at = point;
  // When the last slide planned to lift; a lift right after it keeps that time.
  let plannedUp: number | null = null;
  const finger: Finger = {
    get at() {
      return at;
    },
    async moveTo(p) {
      plannedUp = null;
      at = p;
      await screen.move(new Map([[id, p]]));
    },
    async slideTo(p, options = {}) {
      const steps = Math.max(1, options.steps ?? 10);
      const durationMs = options.durationMs ?? 200;
      const from = at;
      const start = Date.now();
      let due = start;
      for (let i = 1; i <= steps; i++) {
        due = start + (durationMs * i) / steps;
        await sleep(due - Date.now());
        at = { x: from.x + ((p.x - from.x) * i) / steps, y: from.y + ((p.y - from.y) * i) / steps };
        await screen.move(new Map([[id, at]]), due);
        await options.afterMove?.(at);
      }
      const hold = options.holdMs ?? 0;
      if (hold) await sleep(due + hold - Date.now());
      plannedUp = due + hold;
    },
    async up() {
      await screen.release(id, plannedUp ?? undefined);
      plannedUp = null;
    },
  };
  return finger;
}

/** A short touch at `point`. */
export async function tap(page: Page, point: Point): Promise<void> {
  const finger = await fingerDown(page, point);
  await sleep(30);
  await finger.up();
}

/** The middle of what `locator` finds, where a finger would aim. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`not on screen: ${locator}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A short touch on the middle of what `locator` finds. */
export async function tapOn(locator: Locator): Promise<void> {
  await tap(locator.page(), await centreOf(locator));
}

/** Presses at `from`, moves to `to` in even steps over `durationMs`, rests `holdMs`, lifts. */
export async function drag(page: Page, from: Point, to: Point, options: DragOptions = {}) {
  const finger = await fingerDown(page, from);
  await finger.slideTo(to, { durationMs: 400, steps: 20, holdMs: 100, ...options });
  await finger.up();
}

/** A quick flick from `from` to `to`, lifted while still moving. */
export async function fling(page: Page, from: Point, to: Point, options: DragOptions = {}) {
  await drag(page, from, to, { durationMs: 80, steps: 6, holdMs: 0, ...options });
}

/** Two fingers either side of `center`, moving from `startDistance` apart to `endDistance`. */
export async function pinch(
  page: Page,
  center: Point,
  startDistance: number,
  endDistance: number,
  options: PinchOptions = {},
): Promise<void> {
  const screen = await screenOf(page);
  const at = (d: number, side: -1 | 1): Point => ({ x: center.x + (side * d) / 2, y: center.y });
  const a = await screen.press(at(startDistance, -1));
  const b = await screen.press(at(startDistance, 1));
  const steps = Math.max(1, options.steps ?? 10);
  const durationMs = options.durationMs ?? 300;
  for (let i = 1; i <= steps; i++) {
    await sleep(durationMs / steps);
    const d = startDistance + ((endDistance - startDistance) * i) / steps;
    await screen.move(
      new Map([
        [a, at(d, -1)],
        [b, at(d, 1)],
      ]),
    );
  }
  await screen.release(b);
  await screen.release(a);
}
