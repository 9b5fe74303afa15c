/** The geometry that keeps a label's ink inside the shape it is drawn on. */

/** A shape's edge: a rectangle with rounded corners, or a circle. */
export type Outline =
  | {
      readonly kind: 'rect';
      readonly left: number;
      readonly top: number;
      readonly width: number;
      readonly height: number;
      readonly rx: number;
    }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number };

/** An inked box, in picture pixels. */
export interface InkBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The outline `by` pixels further in: a stroke's inner edge, when `by` is half its width. */
export function shrink(outline: Outline, by: number): Outline {
  if (outline.kind === 'circle') return { ...outline, r: outline.r - by };
  return {
    kind: 'rect',
    left: outline.left + by,
    top: outline.top + by,
    width: outline.width - 2 * by,
    height: outline.height - 2 * by,
    rx: Math.max(0, outline.rx - by),
  };
}

/** How far a point lies outside the outline: negative inside. */
function distanceOut(outline: Outline, x: number, y: number): number {
  if (outline.kind === 'circle') return Math.hypot(x - outline.cx, y - outline.cy) - outline.r;
  const halfW = outline.width / 2;
  const halfH = outline.height / 2;
  const r = Math.min(outline.rx, halfW, halfH);
  const qx = Math.abs(x - (outline.left + halfW)) - (halfW - r);
  const qy = Math.abs(y - (outline.top + halfH)) - (halfH - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/**
 * How far the box keeps inside the outline at its nearest point, negative where it crosses.
 * The outline is convex, so that point is one of the box's corners.
 */
export function clearance(box: InkBox, outline: Outline): number {
  return Math.min(
    ...[
      [box.left, box.top],
      [box.right, box.top],
      [box.left, box.bottom],
      [box.right, box.bottom],
    ].map(([x, y]) => -distanceOut(outline, x as number, y as number)),
  );
}

/**
 * How far a label's ink must stay from the end of a pill (height `2 * halfHeight`, corners of
 * radius `rx`, both measured to the inner edge) to keep `margin` clear of its rounded end,
 * its ink spanning `top` to `bottom` about the pill's middle.
 */
export function endRoom(
  halfHeight: number,
  rx: number,
  top: number,
  bottom: number,
  margin: number,
): number {
  const reach = Math.max(-top, bottom);
  if (reach > halfHeight - margin) throw new Error('Label too tall for its shape');
  const intoCorner = reach - (halfHeight - rx);
  if (intoCorner <= 0) return margin;
  return rx - Math.sqrt((rx - margin) ** 2 - intoCorner ** 2);
}

/** One line of a disc's two, by its ink: half its width, and its height. */
export interface Line {
  readonly halfWidth: number;
  readonly height: number;
}

/**
 * Where two lines stacked `gap` apart sit in a disc so that the farther of their corners is as
 * near the centre as can be: the lower line's ink top, from the centre, and that corner's distance.
 */
export function stackInDisc(upper: Line, lower: Line, gap: number): { top: number; reach: number } {
  const reachAt = (top: number) =>
    Math.max(
      Math.hypot(
        upper.halfWidth,
        Math.max(Math.abs(top - gap - upper.height), Math.abs(top - gap)),
      ),
      Math.hypot(lower.halfWidth, Math.max(Math.abs(top), Math.abs(top + lower.height))),
    );
  let best = { top: 0, reach: reachAt(0) };
  // A quarter pixel is finer than any anti-aliased edge, and the search is the same every run.
  for (let top = -lower.height - gap; top <= upper.height + gap; top += 0.25) {
    const reach = reachAt(top);
    if (reach < best.reach) best = { top, reach };
  }
  return best;
}
