import { attachHorizontalDrag } from '../motion/horizontal_drag';
import { type Motion, pageSettle, restThresholdFor } from '../motion/page_snap_physics';
import type { ScrollDrag, ScrollPosition } from '../motion/scroll_position';

export interface DrawerGestureOptions {
  /** The strip's offset, which a finger drags, catches and lets go to settle. */
  readonly position: ScrollPosition;
  /** The screen's width: a released strip settles on a multiple of it, within 0..panelWidth(). */
  screenWidth(): number;
  panelWidth(): number;
  /**
   * A finger caught the strip while it moved, landing on `target`. Returns true when its tap
   * must not land (it was on the content, which slid beneath it).
   */
  onCatch(target: EventTarget | null): boolean;
  /** A horizontal drag began. */
  onDragStart(): void;
}

/**
 * Horizontal drags on `viewport` move the strip; a release springs it to the panel's open or
 * closed end, pushed by a fling. A finger landing on a moving strip catches it and, lifted
 * again without a drag, lets it settle. Returns a detach function.
 */
export function attachDrawerGesture(viewport: HTMLElement, options: DrawerGestureOptions) {
  const { position } = options;
  let drag: ScrollDrag | null = null;
  // A finger holds a strip it caught until it lifts or starts a drag.
  let held = false;

  const settle = (offset: number, velocity: number): Motion | null =>
    pageSettle(
      offset,
      velocity,
      options.screenWidth(),
      options.panelWidth(),
      restThresholdFor(window.devicePixelRatio || 1),
    );

  return attachHorizontalDrag(viewport, {
    onDown: (event) => {
      if (!position.isMoving) return false;
      position.stop();
      held = true;
      return options.onCatch(event.target);
    },
    onRelease: () => {
      if (!held) return;
      held = false;
      const simulation = settle(position.offset, 0);
      if (simulation) void position.runMotion(simulation);
    },
    onStart: () => {
      held = false;
      options.onDragStart();
      drag = position.drag(settle);
    },
    // The finger moving right opens the panel: the offset runs the other way.
    onUpdate: (dx) => drag?.update(-dx),
    onEnd: (velocityX) => {
      drag?.end(-velocityX);
      drag = null;
    },
  });
}
