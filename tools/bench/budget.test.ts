import { describe, expect, it } from 'vitest';
import { failed, quantile, verdict } from './budget';

describe('bench verdicts', () => {
  it.each([
    { value: 16, budget: 16.7, want: 'ok' },
    { value: 19, budget: 16.7, want: 'over' },
    { value: 20.1, budget: 16.7, want: 'fail' },
    { value: 0, budget: 0, want: 'ok' },
    { value: 1, budget: 0, want: 'fail' },
  ])('$value against $budget is $want', ({ value, budget, want }) => {
    expect(verdict({ name: 'x', unit: 'ms', value, budget })).toBe(want);
  });

  it('fails the run only for a figure more than 20 % over', () => {
    const fig = (value: number) => ({ name: 'x', unit: 'ms', value, budget: 10 });
    expect(failed([fig(5), fig(11.9)])).toBe(false);
    expect(failed([fig(5), fig(12.1)])).toBe(true);
  });

  it('takes nearest-rank quantiles', () => {
    const v = [...Array(100).keys()].map((i) => i + 1);
    expect(quantile(v, 0.5)).toBe(50);
    expect(quantile(v, 0.95)).toBe(95);
    expect(quantile(v, 1)).toBe(100);
    expect(quantile([], 0.5)).toBeNaN();
  });
});
