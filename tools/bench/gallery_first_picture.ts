import type { Browser } from '@playwright/test';
import { phonePage } from './browser';
import type { Figure } from './budget';
import { openPanel } from './screen_switching';

/** A slow phone's link at its worst: 400 kbit/s, 150 ms round trip. */
export const SLOWER_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
} as const;

const GALLERY = 'Two Finger Layout';
/** Long enough for six layout pictures on this link, whatever order they come in. */
const GIVE_UP_MS = 60_000;

type Loads = Window & { benchLoads: Record<string, number> };

/** From before the page's own code: when each picture's load event fired, by its source. */
const recordLoads = () => {
  const w = window as unknown as Loads;
  w.benchLoads = {};
  // A load event never reaches the window, but the document's capture phase sees each picture's.
  document.addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLImageElement) w.benchLoads[e.target.src] = performance.now();
    },
    { capture: true },
  );
};

/**
 * Opens the app on a fast link, then with the link down to 400 kbit/s chooses the two-finger
 * gallery in the panel: the time from that choice until the gallery's first picture has loaded.
 */
export async function measureGalleryFirstPicture(browser: Browser, url: string): Promise<Figure[]> {
  // The worker's own requests would escape the throttled link; this figure is the page's own.
  const { context, page } = await phonePage(browser, { serviceWorkers: 'block' });
  try {
    await page.addInitScript(recordLoads);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOWER_LINK);
    await openPanel(page);
    const chosenAt = await page.evaluate((name) => {
      const entry = [...document.querySelectorAll<HTMLElement>('.drawer-entry')].find(
        (e) => e.textContent?.trim() === name,
      );
      if (!entry) throw new Error(`no menu entry "${name}"`);
      const at = performance.now();
      entry.click();
      return at;
    }, GALLERY);
    const loadedAt = await page
      .waitForFunction(
        () => {
          const first = document.querySelector<HTMLImageElement>('.layout-card img');
          return (first && (window as unknown as Loads).benchLoads[first.src]) || false;
        },
        null,
        { timeout: GIVE_UP_MS, polling: 50 },
      )
      .then((handle) => handle.jsonValue() as Promise<number>);
    return [
      {
        name: 'slower link (400 kbit/s, 150 ms): a gallery’s first picture loaded, from the choice of its menu entry',
        value: Math.round(loadedAt - chosenAt),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}
