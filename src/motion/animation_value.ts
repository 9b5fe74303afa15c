import { type Curve, linear } from './curves';
import { runTicker } from './ticker';

export type Listener = () => void;

/** A number that moves to targets over time; listeners hear every actual change. */
export class AnimationValue {
  private current: number;
  private readonly listeners = new Set<Listener>();
  private cancel: (() => void) | null = null;
  private settle: (() => void) | null = null;

  constructor(initial = 0) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Moves to `target` over `durationMs`; a zero duration moves at once and is silent when nothing changes. */
  animateTo(target: number, durationMs = 0, curve: Curve = linear): Promise<void> {
    this.stop();
    if (durationMs <= 0) {
      this.set(target);
      return Promise.resolve();
    }
    const from = this.current;
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      const cancel = runTicker((elapsed) => {
        const t = Math.min(1, elapsed / durationMs);
        this.set(t === 1 ? target : from + (target - from) * curve(t));
        // A listener may have stopped this move or started another: leave that one be.
        if (this.cancel !== cancel) return false;
        if (t === 1) this.stop();
        return t < 1;
      });
      this.cancel = cancel;
    });
  }

  /** Halts a running move where it is; its promise completes. */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}
