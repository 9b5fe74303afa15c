/** Where the zoomed picture sits: its scale, and its shift from the fitted position in CSS px. */
export interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The viewport, and the picture fitted inside it and centred both ways. */
export interface Frame {
  readonly width: number;
  readonly height: number;
  readonly pictureWidth: number;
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

/** The picture fitted inside a `width` × `height` viewport, keeping its shape. */
export function fitted(width: number, height: number, ratio: number): Frame {
  const pictureWidth = Math.min(width, height / ratio);
  return { width, height, pictureWidth, pictureHeight: pictureWidth * ratio };
}

/** The fitted picture's left and top edges. */
export const pictureLeft = (frame: Frame) => (frame.width - frame.pictureWidth) / 2;
export const pictureTop = (frame: Frame) => (frame.height - frame.pictureHeight) / 2;

/** One axis: centred where the scaled picture is smaller than the viewport, covering it where larger. */
function clampAxis(shift: number, viewport: number, size: number, start: number): number {
  return size <= viewport
    ? (viewport - size) / 2 - start
    : Math.min(-start, Math.max(viewport - size - start, shift));
}

/** Keeps the scale in range and the picture covering the viewport where it is larger, centred where smaller. */
export function clampView(view: View, frame: Frame): View {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, view.scale));
  return {
    scale,
    x: clampAxis(view.x, frame.width, frame.pictureWidth * scale, pictureLeft(frame)),
    y: clampAxis(view.y, frame.height, frame.pictureHeight * scale, pictureTop(frame)),
  };
}

/** The picture point (in fitted CSS px) under a viewport point. */
export function pictureAt(view: View, frame: Frame, at: Point): Point {
  return {
    x: (at.x - pictureLeft(frame) - view.x) / view.scale,
    y: (at.y - pictureTop(frame) - view.y) / view.scale,
  };
}

/** Whether a viewport point falls on the picture rather than the backdrop around it. */
export function isOnPicture(view: View, frame: Frame, at: Point): boolean {
  const p = pictureAt(view, frame, at);
  return p.x >= 0 && p.y >= 0 && p.x <= frame.pictureWidth && p.y <= frame.pictureHeight;
}

/** Scales to `scale` keeping picture point `anchor` under viewport point `at`. */
export function zoomTo(scale: number, anchor: Point, at: Point, frame: Frame): View {
  const s = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
  return clampView(
    {
      scale: s,
      x: at.x - pictureLeft(frame) - anchor.x * s,
      y: at.y - pictureTop(frame) - anchor.y * s,
    },
    frame,
  );
}
