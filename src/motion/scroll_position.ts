import type { Listener } from './animation_value';
import type { Curve } from './curves';
import type { Motion } from './page_snap_physics';
import { runTicker } from './ticker';

/** A finger-driven move of a scroll position; dead once another activity takes over. */
export interface ScrollDrag {
  /** Moves the offset by `delta` px. */
  update(delta: number): void;
  /** Lets go; `velocity` in px/s, positive towards larger offsets. */
  end(velocity: number): void;
}

/** Builds the motion that follows a release, or null to stay put. */
export type SettleFactory = (offset: number, velocity: number) => Motion | null;

/**
 * The offset of a horizontal strip, always within [0, max]: jumps, timed moves,
 * motions that stop hard at either end, and drags. One activity at a time.
 */
export class ScrollPosition {
  private current: number;
  private extent: number;
  private readonly listeners = new Set<Listener>();
  private activity = 0;
  private cancel: (() => void) | null = null;
  private finish: (() => void) | null = null;
  private dragging = false;

  constructor(initialOffset: number, maxExtent: number) {
    this.extent = Math.max(0, maxExtent);
    this.current = this.clamp(initialOffset);
  }

  get offset(): number {
    return this.current;
  }

  get maxExtent(): number {
    return this.extent;
  }

  set maxExtent(value: number) {
    this.extent = Math.max(0, value);
    this.set(this.current);
  }

  /** True while a timed move, settle or drag is in progress. */
  get isMoving(): boolean {
    return this.cancel !== null || this.dragging;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.begin();
    this.set(offset);
  }

  /** Moves to `target` over `durationMs` along `curve`; completes when done or interrupted. */
  animateTo(target: number, durationMs: number, curve: Curve): Promise<void> {
    const id = this.begin();
    // A move to the far end keeps aiming at it when the extent changes on the way (a resize).
    const toEnd = target >= this.extent;
    const to = () => (toEnd ? this.extent : this.clamp(target));
    if (durationMs <= 0) {
      this.set(to());
      return Promise.resolve();
    }
    const from = this.current;
    return this.run(id, (elapsed) => {
      const t = Math.min(1, elapsed / durationMs);
      const end = to();
      this.set(t === 1 ? end : from + (end - from) * curve(t));
      return t < 1;
    });
  }

  /** Follows `motion` (px over seconds); stops hard, without bounce, on meeting 0 or max. */
  runMotion(motion: Motion): Promise<void> {
    const id = this.begin();
    return this.run(id, (elapsed) => {
      const t = elapsed / 1000;
      const x = motion.x(t);
      const clamped = this.clamp(x);
      this.set(clamped);
      return clamped === x && !motion.isDone(t);
    });
  }

  /** Stops whatever moves the offset, leaving it where it is. */
  stop(): void {
    this.begin();
  }

  /** Starts a drag; `settle` decides what happens on release. */
  drag(settle: SettleFactory): ScrollDrag {
    const id = this.begin();
    this.dragging = true;
    const live = () => id === this.activity;
    return {
      update: (delta) => {
        if (live()) this.set(this.current + delta);
      },
      end: (velocity) => {
        if (!live()) return;
        this.dragging = false;
        const motion = settle(this.current, velocity);
        if (motion) void this.runMotion(motion);
      },
    };
  }

  private begin(): number {
    this.cancel?.();
    this.cancel = null;
    this.dragging = false;
    const finish = this.finish;
    this.finish = null;
    finish?.();
    return ++this.activity;
  }

  private run(id: number, step: (elapsedMs: number) => boolean): Promise<void> {
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      this.cancel = runTicker((elapsed) => {
        if (id !== this.activity) return false;
        const more = step(elapsed);
        // A listener may have started another activity from inside this step.
        if (id !== this.activity) return false;
        if (!more) {
          this.cancel = null;
          this.finish = null;
          resolve();
        }
        return more;
      });
    });
  }

  private clamp(x: number): number {
    return Math.min(this.extent, Math.max(0, x));
  }

  private set(x: number): void {
    const next = this.clamp(x);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
