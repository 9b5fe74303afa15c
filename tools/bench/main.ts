/*
 * Runs the whole bench: it builds and serves the pages, launches one browser, passes both to the
 * measurements one after another, and repeats that list for each run. The runs are then folded
 * into one row per figure name, which feeds the terminal table, the exit status and docs/bench.md.
 * Measurements share the browser and the servers, so these are closed only after the last run or
 * on an error.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, PHONE } from './browser';
import { combine, type Figure, failed, markdown, report } from './budget';
import { measureDragFrames } from './drag_frames';
import { measureFirstPaint } from './first_paint';
import { measureGalleryFirstPicture } from './gallery_first_picture';
import { measureHeap } from './heap';
import { measureLighthouse } from './lighthouse';
import { measurePictures } from './pictures';
import { buildAndServe, type Served } from './serve';
import { measureShipped } from './shipped_bytes';
import { measureSlowPhone } from './slow_phone';
import { measureTaps } from './taps';

type Browser = Awaited<ReturnType<typeof launch>>;

/** A measurement: one file each, so more can be added beside these. */
type Measure = (browser: Browser, served: Served) => Promise<Figure[]>;

/**
 * Read when the module loads, because the list below is built then; unset or empty leaves
 * Lighthouse out.
 */
const lighthouseCli = process.env.BENCH_LIGHTHOUSE;

/**
 * This order is also the order of the table's rows, since combine keeps names as first seen. The
 * entries are awaited one at a time, so they do not compete for the CPU.
 */
const measures: readonly Measure[] = [
  (b, s) => measureShipped(b, s.url, s.outDir),
  // Five cold loads of each page a run: paint times are the noisiest figures.
  (b, s) =>
    measureFirstPaint(
      b,
      {
        app: s.url,
        noScript: s.noScriptUrl,
        openingScreen: s.openingScreenUrl,
        baseline: s.baselineUrl,
      },
      5,
    ),
  ...(lighthouseCli
    ? [(_b: Browser, s: Served) => measureLighthouse(lighthouseCli, s.url, s.baselineUrl)]
    : []),
  (b, s) => measureDragFrames(b, s.url, s.baselineUrl, s.ionicUrl),
  (b, s) => measureTaps(b, s.url, s.baselineUrl),
  (b, s) => measureHeap(b, s.harnessUrl),
  (b, s) => measurePictures(b, s.url, s.outDir),
  (b, s) => measureSlowPhone(b, s.url, s.openingScreenUrl),
  (b, s) => measureGalleryFirstPicture(b, s.url),
];

/**
 * Changing this text would orphan the notes under the old mark, and the next run would overwrite
 * them.
 */
const NOTES = '<!-- notes: kept by the bench -->';

/** What follows the notes mark in the current file, written by hand, kept across runs. */
function keptNotes(file: string): string {
  // The slice starts at the mark itself, so the mark is written back and found again next time.
  // Everything before it is dropped and generated anew. A missing file or mark gives an empty
  // string.
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const at = text.indexOf(NOTES);
  return at < 0 ? '' : `\n${text.slice(at)}`;
}

/**
 * Builds, serves, measures BENCH_RUNS times (3 unless set), prints and writes docs/bench.md.
 * BENCH_BASELINE names another build's dist folder, measured in turn with this one;
 * BENCH_LIGHTHOUSE, Lighthouse's command-line script, adds its mobile run; BENCH_IONIC, the
 * folder tools/bench/peers/ionic/install.sh built, adds Ionic's drag frames beside the app's.
 */
export async function main(): Promise<number> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  // BENCH_RUNS=0 still gives one run.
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
  // Figures sharing a name are pooled, even within a run: with 3 runs, a paint time has 3 × 5 = 15
  // values behind its median, while a paint ratio has 3.
  const rows = combine(results);
  const baseline = process.env.BENCH_BASELINE;
  const setting =
    `${chromium}, 4× CPU slowdown, ${PHONE.viewport.width}×${PHONE.viewport.height} touch; ${runs} runs; ` +
    `${cpus().length} CPUs, load average ${loadavg()[0]?.toFixed(1)} at the end` +
    (baseline ? `; baseline build: ${baseline}, measured in turn with this one` : '') +
    (process.env.BENCH_IONIC ? '; Ionic React 9.0.5 peer dragged in turn with the app' : '');
  console.log(`\nVelmorant bench: ${setting}\n`);
  console.log(report(rows));
  // Judged on the medians, and only "fail" counts: against a budget of 300 ms, 350 is "over" and
  // still returns 0, while 370 is "fail" and returns 1.
  const bad = failed(rows);
  console.log(
    bad
      ? '\nA figure misses its budget by more than 20 %.'
      : '\nWithin budget (or within 20 % of it).',
  );
  const out = join(root, 'docs', 'bench.md');
  mkdirSync(dirname(out), { recursive: true });
  // The old file's notes are read while this argument is being built, before the write replaces
  // the file.
  writeFileSync(
    out,
    `# Bench\n\nWritten by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}: ${setting}. ` +
      'Each figure is the median of its runs (paint times: of five cold loads a run, the app, ' +
      'its page without any script and the opening screen alone taken in turn; their ' +
      "ratios: of each run's medians; per drag frame: CDP's ScriptDuration, and " +
      'RecalcStyleDuration plus LayoutDuration, across the drag program, divided by its frames); ' +
      'a verdict of "fail" means more than 20 % over budget.\n\n' +
      `${markdown(rows)}\n${keptNotes(out)}`,
  );
  console.log(`Table written to ${out}`);
  return bad ? 1 : 0;
}
