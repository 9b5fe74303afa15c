/** How long a tap may take from touch to lift, and how far the finger may stray, in ms and px. */
const TAP_MS = 500;
const TAP_SLOP_PX = 10;
/** How long after the lift the browser's own click has to arrive before the tap is answered here. */
const CLICK_WAIT_MS = 120;
/** A click of the browser's that comes after the tap was answered here is the same tap, late. */
const LATE_CLICK_MS = 1000;

interface Touch {
  readonly pointerId: number;
  readonly button: HTMLElement;
  readonly x: number;
  readonly y: number;
  readonly t: number;
  strayed: boolean;
}

/**
 * Chromium sends no click for a tap that lands within about a second of a flick on a surface
 * with `touch-action: pan-y`, though its pointerdown and pointerup reach the page: the tap is
 * taken for one that stops a fling. On the buttons under `root` that `selector` finds, a still,
 * short touch whose click has not come soon after the lift is clicked here, and the browser's
 * click for it, should it come late, is swallowed. Returns a detach function.
 */
export function answerDroppedTaps(root: HTMLElement, selector: string): () => void {
  let touch: Touch | null = null;
  let waiting: ReturnType<typeof setTimeout> | null = null;
  let answered: { button: HTMLElement; at: number } | null = null;
  let cancelledLift = false;
  let clicking = false;

  const wait = (button: HTMLElement) => {
    stopWaiting();
    waiting = setTimeout(() => {
      waiting = null;
      // The page took the lift for itself (a finger that only caught the strip): no tap.
      if (cancelledLift || !button.isConnected) return;
      answered = { button, at: performance.now() };
      clicking = true;
      try {
        button.dispatchEvent(
          new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }),
        );
      } finally {
        clicking = false;
      }
    }, CLICK_WAIT_MS);
  };
  const stopWaiting = () => {
    if (waiting !== null) clearTimeout(waiting);
    waiting = null;
  };

  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' || !e.isPrimary) return;
    const button = (e.target as Element | null)?.closest?.(selector);
    touch =
      button instanceof HTMLElement && root.contains(button)
        ? {
            pointerId: e.pointerId,
            button,
            x: e.clientX,
            y: e.clientY,
            t: e.timeStamp,
            strayed: false,
          }
        : null;
    cancelledLift = false;
  };
  const move = (e: PointerEvent) => {
    if (touch?.pointerId !== e.pointerId) return;
    if (Math.hypot(e.clientX - touch.x, e.clientY - touch.y) >= TAP_SLOP_PX) touch.strayed = true;
  };
  const up = (e: PointerEvent) => {
    const started = touch;
    if (started?.pointerId !== e.pointerId) return;
    touch = null;
    const still =
      !started.strayed && Math.hypot(e.clientX - started.x, e.clientY - started.y) < TAP_SLOP_PX;
    if (still && e.timeStamp - started.t < TAP_MS) wait(started.button);
  };
  const cancel = (e: PointerEvent) => {
    if (touch?.pointerId === e.pointerId) touch = null;
  };
  const touchEnd = (e: TouchEvent) => {
    if (e.defaultPrevented) cancelledLift = true;
  };
  const click = (e: MouseEvent) => {
    if (clicking) return;
    // The browser's own click came: it answers the tap, whatever it landed on.
    stopWaiting();
    const late = answered;
    if (!late || e.detail === 0) return;
    if (performance.now() - late.at > LATE_CLICK_MS) {
      answered = null;
      return;
    }
    if (!(e.target instanceof Node) || !late.button.contains(e.target)) return;
    answered = null;
    e.preventDefault();
    e.stopPropagation();
  };

  // One signal takes every listener off again.
  const listening = new AbortController();
  const { signal } = listening;
  root.addEventListener('pointerdown', down, { signal });
  root.addEventListener('pointermove', move, { signal });
  root.addEventListener('pointerup', up, { signal });
  root.addEventListener('pointercancel', cancel, { signal });
  root.addEventListener('touchend', touchEnd, { signal });
  root.addEventListener('click', click, { capture: true, signal });
  return () => {
    stopWaiting();
    listening.abort();
  };
}
