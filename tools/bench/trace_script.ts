/** A Chrome trace event, as far as the script-time figure needs it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { name?: string; data?: { type?: string } };
}

const SCRIPT = new Set([
  'EventDispatch',
  'FunctionCall',
  'FireAnimationFrame',
  'TimerFire',
  'EvaluateScript',
  'RunMicrotasks',
  'v8.evaluateModule',
]);

// Style recalculation (its older name too) and layout: what a compositor-only frame skips.
const STYLE_AND_LAYOUT = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'Layout']);

/**
 * Main-thread script time in each rendered frame of the page, in ms: frames are cut where
 * each AnimationFrame begins, and nested script events count once.
 */
export const scriptTimePerFrame = (events: readonly TraceEvent[]): number[] =>
  timePerFrame(events, SCRIPT);

/** Main-thread style and layout time in each rendered frame of the page, in ms, cut as above. */
export const styleAndLayoutTimePerFrame = (events: readonly TraceEvent[]): number[] =>
  timePerFrame(events, STYLE_AND_LAYOUT);

function timePerFrame(events: readonly TraceEvent[], names: ReadonlySet<string>): number[] {
  const main = rendererMainThread(events);
  if (!main) return [];
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const spans = intervals(mine.filter((e) => names.has(e.name)));
  const frames = mine
    .filter((e) => e.name === 'AnimationFrame' && (e.ph === 'b' || e.ph === 'B' || e.ph === 'X'))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const out: number[] = [];
  for (let i = 0; i + 1 < frames.length; i++) {
    const from = frames[i] ?? 0;
    const to = frames[i + 1] ?? 0;
    let us = 0;
    for (const [s, e] of spans) us += Math.max(0, Math.min(e, to) - Math.max(s, from));
    out.push(us / 1000);
  }
  return out;
}

/** The renderer main thread that handled the bench's pointer events. */
function rendererMainThread(events: readonly TraceEvent[]) {
  const counts = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'EventDispatch' && e.args?.data?.type === 'pointermove') {
      const key = `${e.pid}:${e.tid}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const best = [...counts].sort((a, b) => b[1] - a[1])[0];
  if (!best) return null;
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid: pid ?? 0, tid: tid ?? 0 };
}

/** The union of the events' time spans, sorted and merged. */
function intervals(events: readonly TraceEvent[]): [number, number][] {
  const raw: [number, number][] = [];
  const open: TraceEvent[] = [];
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X') raw.push([e.ts, e.ts + (e.dur ?? 0)]);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const start = open.pop();
      if (start) raw.push([start.ts, e.ts]);
    }
  }
  raw.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [s, e] of raw) {
    const last = merged[merged.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  return merged;
}
