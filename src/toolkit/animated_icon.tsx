import { Component, createRef } from 'preact';
import type { AnimationValue } from './animation_value';

/** A morphing glyph: stroked path data for each progress in [0, 1], in a square design box. */
export interface AnimatedIconData {
  /** Side of the design box the path data is drawn in. */
  readonly designSize: number;
  /** Stroke width in design units. */
  readonly strokeWidth: number;
  path(progress: number): string;
}

type Line = readonly [x1: number, y1: number, x2: number, y2: number];

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const round = (v: number) => Math.round(v * 100) / 100;

/** Moves each line's ends straight from `from` to `to`, so the glyph morphs without a jump. */
function morph(from: readonly Line[], to: readonly Line[], t: number): string {
  return from
    .map((a, i) => {
      const b = to[i] ?? a;
      const p = a.map((v, k) => round(lerp(v, b[k] ?? v, t)));
      return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}`;
    })
    .join('');
}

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

export const AnimatedIcons = Object.freeze({
  /** 0: left arrow; 1: three-bar menu. */
  arrowMenu: Object.freeze<AnimatedIconData>({
    designSize: 48,
    strokeWidth: 4,
    path: (progress) => morph(arrowLines, menuLines, Math.min(1, Math.max(0, progress))),
  }),
});

interface AnimatedIconProps {
  icon: AnimatedIconData;
  /** Drives the morph; each change is drawn straight into the path. */
  progress: AnimationValue;
  /** Drawn size in px. */
  size?: number;
}

/** Draws an animated icon in the current text colour; follows its progress without re-rendering. */
export class AnimatedIcon extends Component<AnimatedIconProps> {
  private readonly pathRef = createRef<SVGPathElement>();

  private readonly draw = () => {
    this.pathRef.current?.setAttribute('d', this.props.icon.path(this.props.progress.value));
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
    const { icon, progress, size = 24 } = this.props;
    return (
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${icon.designSize} ${icon.designSize}`}
        aria-hidden="true"
        focusable="false"
        style={{ display: 'block' }}
      >
        <path
          ref={this.pathRef}
          d={icon.path(progress.value)}
          fill="none"
          stroke="currentColor"
          stroke-width={icon.strokeWidth}
          stroke-linecap="square"
        />
      </svg>
    );
  }
}
