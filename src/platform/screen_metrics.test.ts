import { describe, expect, it } from 'vitest';
import { COLUMN_MAX_WIDTH, ScreenMetrics } from './screen_metrics';

/** A window of a given size: happy-dom's document, the size and resize events our own. */
function windowOf(width: number, height: number) {
  const listeners: (() => void)[] = [];
  const win = {
    document: window.document,
    innerWidth: width,
    innerHeight: height,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    resize(w: number, h: number) {
      this.innerWidth = w;
      this.innerHeight = h;
      for (const listener of listeners) listener();
    },
  };
  return win;
}

describe('ScreenMetrics', () => {
  it.each([
    [360, 360],
    [412, 412],
    [600, 600],
    [601, COLUMN_MAX_WIDTH],
    [800, COLUMN_MAX_WIDTH],
    [1280, COLUMN_MAX_WIDTH],
  ])('a screen %i wide gives a column %i wide', (screen, column) => {
    const metrics = new ScreenMetrics(windowOf(screen, 900) as unknown as Window);
    expect(metrics.metrics.width).toBe(column);
    expect(metrics.metrics.height).toBe(900);
  });

  it('tells its listeners when a resize changes the column, and not when it does not', () => {
    const win = windowOf(1280, 800);
    const metrics = new ScreenMetrics(win as unknown as Window);
    let told = 0;
    metrics.subscribe(() => told++);
    win.resize(1000, 800);
    expect(told).toBe(0);
    win.resize(412, 915);
    expect([told, metrics.metrics.width]).toEqual([1, 412]);
  });
});
