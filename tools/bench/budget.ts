/** One measured figure beside its budget (lower is better for every figure). */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly budget: number;
}

/** A figure fails the run when it misses its budget by more than this fraction. */
export const TOLERANCE = 0.2;

export type Verdict = 'ok' | 'over' | 'fail';

export function verdict(f: Figure): Verdict {
  if (f.value <= f.budget) return 'ok';
  // A zero budget (say, "no frame over 33 ms") has no 20 % slack: any miss fails.
  return f.value > f.budget * (1 + TOLERANCE) ? 'fail' : 'over';
}

const fmt = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(2));

/** The report table, one figure a line. */
export function report(figures: readonly Figure[]): string {
  const rows = figures.map((f) => {
    const v = verdict(f);
    const miss =
      v === 'ok' ? '' : f.budget > 0 ? ` (+${fmt(((f.value - f.budget) / f.budget) * 100)} %)` : '';
    return [f.name, `${fmt(f.value)} ${f.unit}`, `≤ ${fmt(f.budget)} ${f.unit}`, `${v}${miss}`];
  });
  const head = ['figure', 'measured', 'budget', 'verdict'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

export const failed = (figures: readonly Figure[]) => figures.some((f) => verdict(f) === 'fail');

/** Value at fraction q (0..1) of the sorted values, nearest rank. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}
