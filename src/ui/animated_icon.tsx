import './animated_icon.css';
import { Component } from 'preact';
import type { AnimationValue } from '../motion/animation_value';

/** A straight stroke from (x1, y1) to (x2, y2), in design units. */
export type Line = readonly [x1: number, y1: number, x2: number, y2: number];

/** A morphing glyph of straight, square-capped strokes for each progress in [0, 1], in a square design box. */
export interface AnimatedIconData {
  /** Side of the design box the strokes are drawn in. */
  readonly designSize: number;
  /** Stroke width in design units. */
  readonly strokeWidth: number;
  lines(progress: number): readonly Line[];
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const round = (v: number) => Math.round(v * 100) / 100;

/** Moves each line's ends straight from `from` to `to`, so the glyph morphs without a jump. */
const morph = (from: readonly Line[], to: readonly Line[], t: number): Line[] =>
  from.map((a, i) => {
    const b = to[i] ?? a;
    const [x1, y1, x2, y2] = a.map((v, k) => round(lerp(v, b[k] ?? v, t)));
    return [x1 ?? 0, y1 ?? 0, x2 ?? 0, y2 ?? 0];
  });

// A left arrow: upper head stroke, shaft, lower head stroke, all from the tip at (10, 24).
const arrowLines: readonly Line[] = [
  [10, 24, 24, 10],
  [10, 24, 40, 24],
  [10, 24, 24, 38],
];
// Three bars; the square caps take each out to x 6..42.
const menuLines: readonly Line[] = [
  [8, 14, 40, 14],
  [8, 24, 40, 24],
  [8, 34, 40, 34],
];

/** The menu button's icon. 0: left arrow; 1: three-bar menu. */
export const arrowToMenuIcon = Object.freeze<AnimatedIconData>({
  designSize: 48,
  strokeWidth: 4,
  lines: (progress) => morph(arrowLines, menuLines, Math.min(1, Math.max(0, progress))),
});

const fixed = (v: number) => Math.round(v * 10000) / 10000;

/**
 * The transform that lays a 1 px square over a square-capped stroke `w` wide, drawn at
 * `scale` px per design unit: a stroke moves by its transform alone, with no layout.
 */
export function strokeTransform([x1, y1, x2, y2]: Line, w: number, scale: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const cos = length > 0 ? (x2 - x1) / length : 1;
  const sin = length > 0 ? (y2 - y1) / length : 0;
  const along = scale * (length + w);
  const across = scale * w;
  // The square's corner sits half a stroke behind the start and half a stroke to its left.
  const e = scale * (x1 - (w / 2) * cos + (w / 2) * sin);
  const f = scale * (y1 - (w / 2) * sin - (w / 2) * cos);
  const m = [along * cos, along * sin, -across * sin, across * cos, e, f].map(fixed);
  return `matrix(${m.join(', ')})`;
}

interface AnimatedIconProps {
  icon: AnimatedIconData;
  /** Drives the morph; each change moves the strokes straight away. */
  progress: AnimationValue;
  /** Drawn size in px. */
  size?: number;
}

/** Draws an animated icon in the current text colour; follows its progress without re-rendering. */
export class AnimatedIcon extends Component<AnimatedIconProps> {
  private readonly strokes: (HTMLSpanElement | null)[] = [];

  private transforms(): string[] {
    const { icon, progress, size = 24 } = this.props;
    const scale = size / icon.designSize;
    return icon.lines(progress.value).map((l) => strokeTransform(l, icon.strokeWidth, scale));
  }

  private readonly draw = () => {
    this.transforms().forEach((transform, i) => {
      const stroke = this.strokes[i];
      if (stroke) stroke.style.transform = transform;
    });
  };

  override componentDidMount(): void {
    this.props.progress.addListener(this.draw);
  }

  override componentDidUpdate(previous: AnimatedIconProps): void {
    if (previous.progress !== this.props.progress) {
      previous.progress.removeListener(this.draw);
      this.props.progress.addListener(this.draw);
    }
    this.draw();
  }

  override componentWillUnmount(): void {
    this.props.progress.removeListener(this.draw);
  }

  override shouldComponentUpdate(next: AnimatedIconProps): boolean {
    return (
      next.icon !== this.props.icon ||
      next.size !== this.props.size ||
      next.progress !== this.props.progress
    );
  }

  override render() {
    const { size = 24 } = this.props;
    return (
      <span
        class="animated-icon"
        aria-hidden="true"
        style={{ width: `${size}px`, height: `${size}px` }}
      >
        {this.transforms().map((transform, i) => (
          <span
            // A glyph has a fixed number of strokes, each keeping its place.
            key={i}
            class="animated-icon-stroke"
            ref={(el) => {
              this.strokes[i] = el;
            }}
            style={{ transform }}
          />
        ))}
      </span>
    );
  }
}
