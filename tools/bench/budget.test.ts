/*
 * Pins the rules that turn measured figures into a pass or a failure, then the folding of several
 * runs into rows and the printing of those rows. The verdict cases sit close to the tolerance
 * limit, so a small change to it shows.
 */
import { describe, expect, it } from 'vitest';
import { combine, failed, markdown, quantile, report, verdict } from './budget';

describe('bench verdicts', () => {
  // With a budget of 16.7 the failing limit is 16.7 × 1.2 = 20.04, so 19 is over and 20.1 fails. A
  // budget of 0 has a limit of 0.
  it.each([
    { value: 16, budget: 16.7, want: 'ok' },
    { value: 19, budget: 16.7, want: 'over' },
    { value: 20.1, budget: 16.7, want: 'fail' },
    { value: 0, budget: 0, want: 'ok' },
    { value: 1, budget: 0, want: 'fail' },
    { value: 1e9, budget: undefined, want: 'info' },
  ])('$value against $budget is $want', ({ value, budget, want }) => {
    expect(verdict({ name: 'x', unit: 'ms', value, budget })).toBe(want);
  });

  it('fails the run only for a figure more than 20 % over; a figure without budget never fails', () => {
    // The limit is 12 here, so 11.9 is only over.
    const fig = (value: number) => ({ name: 'x', unit: 'ms', value, budget: 10 });
    expect(failed([fig(5), fig(11.9)])).toBe(false);
    expect(failed([fig(5), fig(12.1)])).toBe(true);
    expect(failed([{ name: 'y', unit: 'KB', value: 500 }])).toBe(false);
  });

  it('takes nearest-rank quantiles', () => {
    // Holds 1 to 100, so the value at each rank equals the rank.
    const v = [...Array(100).keys()].map((i) => i + 1);
    expect(quantile(v, 0.5)).toBe(50);
    expect(quantile(v, 0.95)).toBe(95);
    expect(quantile(v, 1)).toBe(100);
    expect(quantile([], 0.5)).toBeNaN();
  });
});

describe('bench table', () => {
  // The paint values are out of order and css is absent from the last run, hence its count of 2.
  const runs = [
    [
      { name: 'paint', unit: 'ms', value: 320, budget: 300 },
      { name: 'css', unit: 'KB', value: 2 },
    ],
    [
      { name: 'paint', unit: 'ms', value: 280, budget: 300 },
      { name: 'css', unit: 'KB', value: 2 },
    ],
    [{ name: 'paint', unit: 'ms', value: 400, budget: 300 }],
  ];

  it('judges each figure by its median over the runs and keeps their range', () => {
    expect(combine(runs)).toEqual([
      { name: 'paint', unit: 'ms', value: 320, budget: 300, min: 280, max: 400, runs: 3 },
      { name: 'css', unit: 'KB', value: 2, min: 2, max: 2, runs: 2 },
    ]);
  });

  it('prints the median, range, budget and verdict of each figure, in text and Markdown', () => {
    const rows = combine(runs);
    const text = report(rows).split('\n');
    // The heading and the dashes come first, so figures start at index 2. The miss is 20 / 300, or
    // 6.7 %.
    expect(text[2]).toMatch(/^paint\s+320 ms\s+280–400\s+≤ 300 ms\s+over \(\+6\.7 %\)$/);
    expect(text[3]).toMatch(/^css\s+2 KB\s+2–2\s+—\s+info$/);
    expect(markdown(rows).split('\n')).toEqual([
      '| figure | median | range over runs | budget | verdict |',
      '| --- | --- | --- | --- | --- |',
      '| paint | 320 ms | 280–400 | ≤ 300 ms | over (+6.7 %) |',
      '| css | 2 KB | 2–2 | — | info |',
    ]);
  });
});
