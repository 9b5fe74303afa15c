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

/** Where the pictures go on the screen: its width, between the top bar and the caption. */
export interface Area {
  readonly width: number;
  readonly top: number;
  readonly height: number;
}

/** Zoomed in beyond this, one finger pans the picture; at or below it, a finger swipes. */
const FITTED_SLACK = 1.01;

export const isZoomed = (view: View): boolean => view.scale > FITTED_SLACK;

/** The picture's upright frame: the area, or the area turned a quarter. */
export function frameSize(area: Area, turned: boolean): [number, number] {
  return turned ? [area.height, area.width] : [area.width, area.height];
}

/** A screen point in the upright frame: turned a quarter clockwise, the frame's top faces the right. */
export function toFrame(client: Point, area: Area, turned: boolean): Point {
  const x = client.x;
  const y = client.y - area.top;
  return turned ? { x: y, y: area.width - x } : { x, y };
}

/** The CSS transform that turns the upright frame a quarter clockwise into the area, or none. */
export const turnTransform = (area: Area, turned: boolean): string =>
  turned ? `translate(${area.width}px, 0) rotate(90deg)` : '';

/** The view moved by a finger's travel from `from` to `to`, at the same scale. */
export function panned(view: View, from: Point, to: Point): View {
  return { ...view, x: view.x + to.x - from.x, y: view.y + to.y - from.y };
}

/** The view scaled to `scale` about frame point `at`, which keeps the picture point under it. */
export function zoomedAbout(view: View, frame: Frame, at: Point, scale: number): View {
  return zoomTo(scale, pictureAt(view, frame, at), at, frame);
}

/** A double tap: in about `at` when fitted, back to fitted when zoomed. */
export function toggledZoom(view: View, frame: Frame, at: Point): View {
  return isZoomed(view) ? FITTED : zoomedAbout(view, frame, at, DOUBLE_TAP_SCALE);
}

/** A box on the screen, as `getBoundingClientRect` gives it. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The transform that lays the fitted picture of a slot over `card` on the screen, upright and
 * at the card's size, for growing out of it and shrinking back onto it.
 */
export function liftOnto(card: Box, frame: Frame, area: Area, turned: boolean): string {
  const fx = pictureLeft(frame) + frame.pictureWidth / 2;
  const fy = pictureTop(frame) + frame.pictureHeight / 2;
  // The picture's centre in the slot; turned, the frame's (x, y) lands at (width - y, x).
  const centre = turned ? { x: area.width - fy, y: fx } : { x: fx, y: fy };
  const to = { x: card.left + card.width / 2, y: card.top + card.height / 2 - area.top };
  const sx = card.width / frame.pictureWidth;
  const sy = card.height / frame.pictureHeight;
  const turn = turned ? ' rotate(-90deg)' : '';
  return `translate(${to.x}px, ${to.y}px) scale(${sx}, ${sy})${turn} translate(${-centre.x}px, ${-centre.y}px)`;
}
