/*
 * Runs the Lighthouse command-line script as a child process for the app and then, if there is
 * one, the baseline build, and turns each JSON report into figures. A report passes through a
 * temporary folder that is gone before the figures are built. None of the figures has a budget, so
 * they show as "info" and cannot fail the bench.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { findChromium } from '../../browser_automation/chromium';
import type { Figure } from './budget';

/**
 * Rejects when the process exits with a non-zero code, so a failed run throws before its report is
 * read.
 */
const run = promisify(execFile);

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number }>;
}

/** One Lighthouse mobile run (its default: simulated slow 4G, 4× CPU) of the performance category. */
async function lighthouse(cli: string, url: string): Promise<Report> {
  const dir = mkdtempSync(join(tmpdir(), 'velmorant-lighthouse-'));
  const out = join(dir, 'report.json');
  try {
    // No shell is involved, so a URL containing & reaches the script intact. A CHROME_PATH already
    // set wins over the Chromium the other measurements use.
    await run(
      process.execPath,
      [
        cli,
        url,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? findChromium() } },
    );
    // The synchronous read finishes before the finally block deletes the folder.
    return JSON.parse(readFileSync(out, 'utf8')) as Report;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Lighthouse's score and paints, when BENCH_LIGHTHOUSE names its command-line script (say, of
 * `npm install lighthouse` in a folder of its own): the bench does not depend on it.
 */
export async function measureLighthouse(
  cli: string,
  url: string,
  baselineUrl: string | null,
): Promise<Figure[]> {
  const figures = (report: Report, suffix: string): Figure[] => {
    // A missing audit becomes NaN, not a flattering 0 ms.
    const fcp = report.audits['first-contentful-paint']?.numericValue ?? Number.NaN;
    const lcp = report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN;
    return [
      {
        name: `Lighthouse performance score${suffix}`,
        value: report.categories.performance.score,
        unit: '',
      },
      { name: `Lighthouse first contentful paint${suffix}`, value: Math.round(fcp), unit: 'ms' },
      { name: `Lighthouse largest contentful paint${suffix}`, value: Math.round(lcp), unit: 'ms' },
      {
        name: `Lighthouse largest less first contentful paint${suffix}`,
        value: Math.round(lcp - fcp),
        unit: 'ms',
      },
    ];
  };
  const app = figures(await lighthouse(cli, url), '');
  if (!baselineUrl) return app;
  return [...app, ...figures(await lighthouse(cli, baselineUrl), ', baseline build')];
}
