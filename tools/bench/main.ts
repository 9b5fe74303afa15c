import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, PHONE } from './browser';
import { combine, type Figure, failed, markdown, report } from './budget';
import { measureDragFrames } from './drag_frames';
import { measureFirstPaint } from './first_paint';
import { measureHeap } from './heap';
import { measurePictures } from './pictures';
import { buildAndServe, type Served } from './serve';
import { measureShipped } from './shipped_bytes';

type Browser = Awaited<ReturnType<typeof launch>>;

/** A measurement: one file each, so more can be added beside these. */
type Measure = (browser: Browser, served: Served) => Promise<Figure[]>;

const measures: readonly Measure[] = [
  (b, s) => measureShipped(b, s.url, s.outDir),
  // Three cold loads a run: paint times are the noisiest figures.
  async (b, s) => [
    ...(await measureFirstPaint(b, s.url)),
    ...(await measureFirstPaint(b, s.url)),
    ...(await measureFirstPaint(b, s.url)),
  ],
  (b, s) => measureDragFrames(b, s.url),
  (b, s) => measureHeap(b, s.harnessUrl),
  (b, s) => measurePictures(b, s.url, s.outDir),
];

/** Builds, serves, measures BENCH_RUNS times (3 unless set), prints and writes docs/bench.md. */
export async function main(): Promise<number> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
  const served = await buildAndServe(root);
  const browser = await launch();
  const chromium = `Chromium ${browser.version()}`;
  const results: Figure[][] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const figures: Figure[] = [];
      for (const measure of measures) figures.push(...(await measure(browser, served)));
      results.push(figures);
      console.log(`run ${run + 1} of ${runs} done`);
    }
  } finally {
    await browser.close();
    await served.close();
  }
  const rows = combine(results);
  const setting =
    `${chromium}, 4× CPU slowdown, ${PHONE.viewport.width}×${PHONE.viewport.height} touch; ${runs} runs; ` +
    `${cpus().length} CPUs, load average ${loadavg()[0]?.toFixed(1)} at the end`;
  console.log(`\nVelmorant bench: ${setting}\n`);
  console.log(report(rows));
  const bad = failed(rows);
  console.log(
    bad
      ? '\nA figure misses its budget by more than 20 %.'
      : '\nWithin budget (or within 20 % of it).',
  );
  const out = join(root, 'docs', 'bench.md');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    `# Bench\n\nWritten by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}: ${setting}. ` +
      'Each figure is the median of its runs (paint times: of three cold loads a run); ' +
      'a verdict of "fail" means more than 20 % over budget.\n\n' +
      `${markdown(rows)}\n`,
  );
  console.log(`Table written to ${out}`);
  return bad ? 1 : 0;
}
