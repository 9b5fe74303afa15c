import type { BarsStyle } from '../../src/platform/platform';
import { FakeDisplay, type OrientationAnswer } from '../../src/testing/fake_display';

/** The system bars' sizes in CSS px: top (status bar), right, bottom (navigation bar), left. */
export type Bars = readonly [number, number, number, number];

/** Android from 15 draws edge to edge whatever the app asks, and its ads plugin lifts the banner. */
export const EDGE_TO_EDGE_ENFORCED = 15;

/**
 * The insets the shell hands the page, as MainActivity does: before 15 the page's layout ends
 * above the opaque navigation bar, so the page hears of no bottom inset.
 */
export const publishedInsets = (android: number, [top, right, bottom, left]: Bars): Bars =>
  android < EDGE_TO_EDGE_ENFORCED ? [top, right, 0, left] : [top, right, bottom, left];

/** How far the ads plugin itself lifts a bottom banner: by the navigation bar, from 15 only. */
export const pluginBannerLift = (android: number, bars: Bars): number =>
  android < EDGE_TO_EDGE_ENFORCED ? 0 : bars[2];

const argbCss = (argb: number) =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;

/**
 * Draws the status bar over the page as Android of the given version does: before 15 in the
 * colour the app's style asks (opaque white, the colour the shell used to give it, when the
 * style names none); from 15 always transparent. Its icons take the style's shade.
 */
export class SimulatedStatusBar {
  readonly element = document.createElement('div');
  private readonly icons = document.createElement('span');

  constructor(
    private readonly android: number,
    height: number,
  ) {
    this.element.dataset.statusBar = String(android);
    Object.assign(this.element.style, {
      position: 'fixed',
      zIndex: '2147483647',
      top: '0',
      left: '0',
      right: '0',
      height: `${height}px`,
      pointerEvents: 'none',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      padding: '0 12px',
      boxSizing: 'border-box',
      font: '600 12px sans-serif',
      background: argbCss(android < EDGE_TO_EDGE_ENFORCED ? 0xffffffff : 0),
    });
    this.icons.dataset.statusIcons = '';
    this.icons.textContent = '12:00';
    this.element.append(this.icons);
    document.body.append(this.element);
  }

  apply(style: BarsStyle): void {
    const { statusBarColor } = style as Partial<BarsStyle>;
    if (this.android < EDGE_TO_EDGE_ENFORCED && statusBarColor !== undefined)
      this.element.style.background = argbCss(statusBarColor);
    this.icons.style.color = style.statusBarIconBrightness === 'dark' ? '#000000' : '#ffffff';
  }
}

/** The fake display of the harness, which also shows the bar style on the simulated status bar. */
export class HarnessDisplay extends FakeDisplay {
  constructor(
    answer: OrientationAnswer,
    private readonly statusBar: SimulatedStatusBar | undefined,
  ) {
    super(answer);
  }

  override setBarsStyle(style: BarsStyle): void {
    super.setBarsStyle(style);
    this.statusBar?.apply(style);
  }
}
