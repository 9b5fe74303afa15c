/*
 * Checks the column width, the height and the change notices that ScreenMetrics derives from a
 * window, and that windowScreenMetrics puts off measuring. windowOf supplies the size and calls
 * the resize listeners itself, while the document is the test environment's own. The widths come
 * from innerWidth, which counts only while that document reports a clientWidth of 0.
 */
import { describe, expect, it } from 'vitest';
import { COLUMN_MAX_WIDTH } from '../page/column';
import { ScreenMetrics, windowScreenMetrics } from './screen_metrics';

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
    [601, 600],
    [800, 600],
    [1280, 600],
  ])('a screen %i wide gives a column %i wide', (screen, column) => {
    const metrics = new ScreenMetrics(windowOf(screen, 900) as unknown as Window, COLUMN_MAX_WIDTH);
    expect(metrics.metrics.width).toBe(column);
    expect(metrics.metrics.height).toBe(900);
  });

  it('tells its listeners when a resize changes the column, and not when it does not', () => {
    const win = windowOf(1280, 800);
    const metrics = new ScreenMetrics(win as unknown as Window, COLUMN_MAX_WIDTH);
    let told = 0;
    metrics.subscribe(() => told++);
    // Both 1280 and 1000 are cut to a column of 600 and the height stays 800, so nothing differs
    // from the last measurement. At 412 by 915 both values change, yet the listener is told once.
    win.resize(1000, 800);
    expect(told).toBe(0);
    win.resize(412, 915);
    expect([told, metrics.metrics.width]).toEqual([1, 412]);
  });
});

describe('windowScreenMetrics', () => {
  it('measures when first read, not when the platform is built, then follows resizes', () => {
    const win = windowOf(412, 915);
    const source = windowScreenMetrics(win as unknown as Window);
    // The page may change size while start-up waits on the ads service.
    win.innerWidth = 360;
    // No resize event announced the 360, so a measurement taken earlier would still say 412.
    expect(source.metrics.width).toBe(360);
    let told = 0;
    source.subscribe(() => told++);
    win.resize(390, 844);
    expect([told, source.metrics.width, source.metrics.height]).toEqual([1, 390, 844]);
  });
});
