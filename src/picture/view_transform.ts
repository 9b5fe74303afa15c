/** Where the zoomed picture sits: its scale, and its shift from the fitted position in CSS px. */
export interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The viewport, and the picture fitted to its width and centred vertically. */
export interface Frame {
  readonly width: number;
  readonly height: number;
  readonly pictureHeight: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

export const FITTED: View = { scale: 1, x: 0, y: 0 };

/** The fitted picture's top edge. */
export const pictureTop = (frame: Frame) => (frame.height - frame.pictureHeight) / 2;

/** Keeps the scale in range and the picture covering the viewport where it is larger, centred where smaller. */
export function clampView(view: View, frame: Frame): View {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, view.scale));
  const x = Math.min(0, Math.max(frame.width - frame.width * scale, view.x));
  const top = pictureTop(frame);
  const height = frame.pictureHeight * scale;
  const y =
    height <= frame.height
      ? (frame.height - height) / 2 - top
      : Math.min(-top, Math.max(frame.height - height - top, view.y));
  return { scale, x, y };
}

/** The picture point (in fitted CSS px) under a viewport point. */
export function pictureAt(view: View, frame: Frame, at: Point): Point {
  return { x: (at.x - view.x) / view.scale, y: (at.y - pictureTop(frame) - view.y) / view.scale };
}

/** Scales to `scale` keeping picture point `anchor` under viewport point `at`. */
export function zoomTo(scale: number, anchor: Point, at: Point, frame: Frame): View {
  const s = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
  return clampView(
    { scale: s, x: at.x - anchor.x * s, y: at.y - pictureTop(frame) - anchor.y * s },
    frame,
  );
}
