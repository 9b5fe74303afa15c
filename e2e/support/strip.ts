import type { Page } from '@playwright/test';

/** The open panel's width on the 412-wide test phone, written out: three quarters of it. */
export const PANEL_WIDTH = 309;

/** Where the content's left edge is now: 0 with the panel shut, the panel's width with it open. */
export const contentLeft = (page: Page) =>
  page.$eval('.drawer-content-box', (el) => el.getBoundingClientRect().left);

/** The strip's offset x read back from its `translateX(-x px)`; NaN without one. Runs in the page too. */
export const offsetOfTransform = (transform: string): number => {
  const m = /translateX\((-?[\d.e+-]+)px\)/.exec(transform);
  return m ? 0 - Number(m[1]) : Number.NaN;
};

/** Runs `program` in the page with the transform parser handed in, for reads that must happen there. */
export const withOffsetParser = <T>(
  page: Page,
  program: (offsetOf: (transform: string) => number) => T | Promise<T>,
): Promise<T> =>
  // Composed as source, as the page cannot import: the parser stays written once.
  page.evaluate(`(${program.toString()})(${offsetOfTransform.toString()})`) as Promise<T>;

/** Where the strip is now. */
export const stripOffset = (page: Page): Promise<number> =>
  page.$eval('.drawer-strip', (el) => (el as HTMLElement).style.transform).then(offsetOfTransform);

/** The panel's width as the drawer laid it out. */
export const panelWidth = (page: Page): Promise<number> =>
  page.$eval('.drawer-panel-box', (el) => Number.parseFloat((el as HTMLElement).style.width));

/**
 * Waits until the strip has held still for several frames in a row, and returns where it
 * stopped. Counted in frames, not milliseconds, so a busy machine that draws late cannot pass
 * off a settle that has not started yet as a rest.
 */
export const restingOffset = (page: Page): Promise<number> =>
  withOffsetParser(page, (offsetOf) => {
    const strip = document.querySelector('.drawer-strip') as HTMLElement;
    const offset = () => offsetOf(strip.style.transform);
    return new Promise<number>((resolve, reject) => {
      const deadline = performance.now() + 4000;
      let last = offset();
      let still = 0;
      const frame = () => {
        const now = offset();
        still = now === last ? still + 1 : 0;
        last = now;
        if (still >= 6) resolve(now);
        else if (performance.now() > deadline)
          reject(new Error(`the strip is still moving at ${now}`));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
