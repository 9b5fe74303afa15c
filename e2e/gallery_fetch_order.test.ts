import { choose } from './galleries_support';
import { type BuildServer, serveBuild } from './offline_server';
import { expect, test } from './support/fixtures';
import { GALLERIES } from './support/screens';
import { SharedLine } from './support/shared_line';

/** A slow phone's link: 400 kbit/s, 150 ms round trip. */
const BITS_PER_SECOND = 400_000;
const ROUND_TRIP_MS = 150;

/** The gallery's six pictures as the server answered them, once all have gone over the line. */
async function galleryServed(site: BuildServer, folder: string) {
  const pictures = () =>
    site.served.filter((s) => s.dest === 'image' && s.path.startsWith(`/assets/layout/${folder}/`));
  await expect.poll(() => pictures().length, { timeout: 40_000 }).toBe(6);
  return pictures();
}

test.describe('a gallery opened on a slow line', () => {
  for (const gallery of GALLERIES) {
    test(`${gallery}: the first picture in view has the line to itself and arrives before its neighbours`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const site = await serveBuild();
      try {
        await page.goto(site.url);
        await page.waitForFunction(() => [...document.images].every((img) => img.complete));
        const line = new SharedLine(BITS_PER_SECOND, ROUND_TRIP_MS);
        site.line = line;
        await choose(page, gallery);
        const first = page.locator('.layout-card img').first();
        await expect(first).toBeInViewport();
        const path = new URL(await first.evaluate((img: HTMLImageElement) => img.src)).pathname;
        const folder = path.split('/')[3] ?? '';
        const served = await galleryServed(site, folder);
        const lead = served.find((s) => s.path === path);
        const others = served.filter((s) => s !== lead);
        expect(lead).toBeDefined();
        if (!lead) return;
        // From the moment the screen asks for its pictures.
        const asked = Math.min(...served.map((s) => s.started));
        const took = lead.at - asked;
        // Halfway between the line to itself and sharing it with one neighbour of its size.
        const bound = line.aloneMs(lead.bytes) + line.transferMs(lead.bytes) / 2;
        test.info().annotations.push({
          type: 'first picture',
          description: `${path}, ${lead.bytes} bytes: ${took} ms after the screen asked (alone: ${Math.round(line.aloneMs(lead.bytes))} ms, bound ${Math.round(bound)} ms)`,
        });
        expect(took).toBeLessThanOrEqual(bound);
        for (const other of others) expect(other.at, other.path).toBeGreaterThan(lead.at);
      } finally {
        site.close();
      }
    });
  }
});
