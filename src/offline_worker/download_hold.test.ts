/*
 * Checks when DownloadHold lets a download pass: at once when idle, at the end of the page's
 * loading, or when the longest wait is up. The wait is injected, so no case has to sit through ten
 * seconds.
 */
import { describe, expect, it } from 'vitest';
import { DownloadHold } from './download_hold';

/** Whether `promise` has settled by the next turn. */
const settledSoon = async (promise: Promise<unknown>) => {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // A timer runs after the promise callbacks already queued, so a settled promise has set the flag
  // by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
};

describe('DownloadHold', () => {
  it('lets a download go at once while the page is idle', async () => {
    expect(await settledSoon(new DownloadHold().passed())).toBe(true);
  });

  it('holds while the page loads pictures, until it is done', async () => {
    // This wait never ends, so only busy = false can let the download pass.
    const hold = new DownloadHold(10_000, () => new Promise(() => {}));
    hold.busy = true;
    const passed = hold.passed();
    expect(await settledSoon(passed)).toBe(false);
    hold.busy = false;
    expect(await settledSoon(passed)).toBe(true);
  });

  it('holds no longer than its longest wait, for a page that closed mid-load', async () => {
    let timeUp = () => {};
    const waited: number[] = [];
    const hold = new DownloadHold(10_000, (ms) => {
      waited.push(ms);
      return new Promise((done) => {
        timeUp = done;
      });
    });
    hold.busy = true;
    const passed = hold.passed();
    // passed() has already called the wait, which put the real resolver in timeUp.
    timeUp();
    expect(await settledSoon(passed)).toBe(true);
    expect(waited).toEqual([10_000]);
  });
});
