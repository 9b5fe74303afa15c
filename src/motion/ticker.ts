/**
 * Calls `onTick` once per animation frame with the ms elapsed since `start`, until it
 * returns false or the returned cancel function is called.
 */
export function runTicker(onTick: (elapsedMs: number) => boolean): () => void {
  const start = performance.now();
  let frame = 0;
  let live = true;
  const tick = (now: number) => {
    if (!live) return;
    if (onTick(Math.max(0, now - start))) frame = requestAnimationFrame(tick);
    else live = false;
  };
  frame = requestAnimationFrame(tick);
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
