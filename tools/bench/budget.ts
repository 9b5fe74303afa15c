/** One measured figure beside its budget (lower is better for every figure). */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** Absent for a figure shown for information, with no budget of its own. */
  readonly budget?: number;
}

/** A figure over several runs: the median decides, the range shows how noisy it was. */
export interface Row extends Figure {
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

/** A figure fails the run when it misses its budget by more than this fraction. */
const TOLERANCE = 0.2;

export type Verdict = 'ok' | 'over' | 'fail' | 'info';

export function verdict(f: Figure): Verdict {
  if (f.budget === undefined) return 'info';
  if (f.value <= f.budget) return 'ok';
  // A zero budget (say, "no frame over 33 ms") has no 20 % slack: any miss fails.
  return f.value > f.budget * (1 + TOLERANCE) ? 'fail' : 'over';
}

const fmt = (v: number) => String(Math.round(v * 100) / 100);

/** Folds the figures of several runs into one row per name, in first-seen order. */
export function combine(runs: readonly (readonly Figure[])[]): Row[] {
  const byName = new Map<string, Figure[]>();
  for (const run of runs) {
    for (const f of run) byName.set(f.name, [...(byName.get(f.name) ?? []), f]);
  }
  return [...byName.values()].map((seen) => {
    const values = seen.map((f) => f.value);
    const first = seen[0] as Figure;
    return {
      ...first,
      value: quantile(values, 0.5),
      min: Math.min(...values),
      max: Math.max(...values),
      runs: values.length,
    };
  });
}

function cells(f: Row): string[] {
  const v = verdict(f);
  const miss =
    v === 'over' || v === 'fail'
      ? f.budget
        ? ` (+${fmt(Math.round(((f.value - f.budget) / f.budget) * 1000) / 10)} %)`
        : ''
      : '';
  const range = f.runs > 1 ? `${fmt(f.min)}–${fmt(f.max)}` : '';
  return [
    f.name,
    `${fmt(f.value)} ${f.unit}`,
    range,
    f.budget === undefined ? '—' : `≤ ${fmt(f.budget)} ${f.unit}`,
    `${v}${miss}`,
  ];
}

const HEAD = ['figure', 'median', 'range over runs', 'budget', 'verdict'];

/** The report table, one figure a line, padded for a terminal. */
export function report(rows: readonly Row[]): string {
  const body = rows.map(cells);
  const widths = HEAD.map((h, i) => Math.max(h.length, ...body.map((r) => (r[i] ?? '').length)));
  const line = (c: string[]) =>
    c
      .map((s, i) => s.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(HEAD), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

/** The same table in Markdown, for the README. */
export function markdown(rows: readonly Row[]): string {
  const line = (c: string[]) => `| ${c.map((s) => s.replaceAll('|', '\\|')).join(' | ')} |`;
  return [line(HEAD), line(HEAD.map(() => '---')), ...rows.map((r) => line(cells(r)))].join('\n');
}

export const failed = (figures: readonly Figure[]) => figures.some((f) => verdict(f) === 'fail');

/** Value at fraction q (0..1) of the sorted values, nearest rank. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}
