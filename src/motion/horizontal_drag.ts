import { minFlingVelocity } from './page_snap_physics';
import { VelocityTracker } from './velocity_tracker';

export interface HorizontalDragHandlers {
  /** A finger touched down (a drag may follow); true when it only caught something, so its tap must not land. */
  onDown?(event: PointerEvent): boolean;
  /** The finger lifted or was taken by the browser before any horizontal drag began. */
  onRelease?(): void;
  onStart(): void;
  /** The finger moved `dx` px to the right (negative: left). */
  onUpdate(dx: number): void;
  /** The finger lifted; `velocityX` in px/s, 0 unless it was a fling. */
  onEnd(velocityX: number): void;
}

export interface HorizontalDragOptions {
  /** Movement before the gesture commits to an axis, in px. */
  readonly slop?: number;
  readonly maxFlingVelocity?: number;
}

/**
 * Recognises horizontal drags on `element`, which should have `touch-action: pan-y` (pinches
 * may be allowed too) so that vertical pans stay with the browser's own scrolling, and so
 * should every scroller inside it: the value stops at the nearest one. Returns a detach function.
 */
export function attachHorizontalDrag(
  element: HTMLElement,
  handlers: HorizontalDragHandlers,
  options: HorizontalDragOptions = {},
): () => void {
  const slop = options.slop ?? 8;
  const maxFling = options.maxFlingVelocity ?? 8000;
  let pointer: number | null = null;
  let startX = 0;
  let startY = 0;
  let lastX = 0;
  let phase: 'pending' | 'dragging' | 'rejected' = 'pending';
  let tracker = new VelocityTracker();
  let swallowClick = false;
  // The touch that caught something: its touchend is cancelled, so no click follows it.
  let swallowTouch = false;

  const down = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // A new first finger means the one followed so far lifted unseen: end it, or no drag works again.
    if (pointer !== null) finish(pointer, e.timeStamp, false);
    pointer = e.pointerId;
    startX = lastX = e.clientX;
    startY = e.clientY;
    phase = 'pending';
    swallowClick = false;
    tracker = new VelocityTracker();
    tracker.add(e.timeStamp, e.clientX);
    const caught = handlers.onDown?.(e) ?? false;
    swallowTouch = caught && e.pointerType === 'touch';
    swallowClick = caught && !swallowTouch;
  };

  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointer || phase === 'rejected') return;
    if (phase === 'pending') {
      const dx = e.clientX - startX;
      const dy = e.clientY - startY;
      if (Math.hypot(dx, dy) < slop) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        phase = 'rejected';
        return;
      }
      phase = 'dragging';
      swallowClick = true;
      if (e.pointerType === 'mouse') element.setPointerCapture(e.pointerId);
      handlers.onStart();
      // Only the slop is left behind: a busy phone may deliver the first moves as one far jump.
      lastX = startX + Math.sign(dx) * Math.min(Math.abs(dx), slop);
    }
    // The coalesced list is empty for synthetic events; the event itself is then the one sample.
    const coalesced = e.getCoalescedEvents?.() ?? [];
    for (const sample of coalesced.length > 0 ? coalesced : [e]) {
      tracker.add(sample.timeStamp, sample.clientX);
    }
    const dx = e.clientX - lastX;
    lastX = e.clientX;
    if (dx !== 0) handlers.onUpdate(dx);
  };

  const finish = (pointerId: number, timeStamp: number, lifted: boolean) => {
    if (pointerId !== pointer) return;
    pointer = null;
    if (phase === 'dragging') {
      const v = lifted ? tracker.velocity(timeStamp) : 0;
      const fling =
        Math.abs(v) < minFlingVelocity ? 0 : Math.sign(v) * Math.min(maxFling, Math.abs(v));
      handlers.onEnd(fling);
      // A mouse click follows its pointerup in the same task; let only that one be swallowed.
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    } else {
      handlers.onRelease?.();
      if (swallowClick) setTimeout(() => (swallowClick = false), 0);
    }
    phase = 'pending';
  };

  const up = (e: PointerEvent) => finish(e.pointerId, e.timeStamp, true);
  const cancel = (e: PointerEvent) => finish(e.pointerId, e.timeStamp, false);
  const touchEnd = (e: TouchEvent) => {
    if (!swallowTouch || e.touches.length > 0) return;
    swallowTouch = false;
    if (e.cancelable) e.preventDefault();
  };
  const click = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  // One signal takes every listener off again.
  const listening = new AbortController();
  const { signal } = listening;
  element.addEventListener('pointerdown', down, { signal });
  element.addEventListener('pointermove', move, { signal });
  element.addEventListener('pointerup', up, { signal });
  element.addEventListener('pointercancel', cancel, { signal });
  element.addEventListener('click', click, { capture: true, signal });
  element.addEventListener('touchend', touchEnd, { passive: false, signal });
  return () => listening.abort();
}
