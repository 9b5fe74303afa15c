import { AppTheme } from '../app_theme';
import { boxShadowCss } from '../theme/style';
import type { DrawerFocus } from './drawer_focus';

/** The drawer's boxes that follow the offset. */
export interface DrawerBoxes {
  readonly strip: HTMLElement | null;
  readonly panel: HTMLElement | null;
  readonly contentBox: HTMLElement | null;
}

/**
 * Writes what follows the offset straight to the DOM: the strip's place, and whether the panel
 * it uncovers shows. A shut panel is inert and not drawn either: where P is a fractional number
 * of device pixels, the strip at P and the panel under it snap apart, and a column of the panel
 * would show at the left edge.
 */
export class DrawerPainting {
  // The panel's hiddenness as last painted; unset until the first paint.
  private painted: boolean | undefined;

  constructor(private readonly focus: DrawerFocus) {}

  /** As last painted, for a render: the offset may not have followed a new width yet (a rotation). */
  get paintedHidden(): boolean | undefined {
    return this.painted;
  }

  paint({ strip, panel, contentBox }: DrawerBoxes, x: number, hidden: boolean): void {
    if (strip) strip.style.transform = `translateX(${-x}px)`;
    if (!panel) return;
    // Re-setting inert, even to the same value, restyles the whole panel: write only changes.
    // Tracked here rather than read back: a render may have set the panel's inert already.
    if (this.painted !== hidden) {
      this.painted = hidden;
      this.focus.aroundPanelChange(panel, hidden, () => {
        if (panel.inert !== hidden) panel.inert = hidden;
        panel.style.visibility = hidden ? 'hidden' : '';
        paintContentBox(contentBox, hidden);
      });
    }
    if (!hidden) this.focus.panelShown(panel);
  }
}

/**
 * The content box's fill and shadow, which only ever show beside a panel that shows. Drawn
 * antialiased while the page over them is pixel-snapped, at rest they would leave a hairline
 * of teal down an edge of the screen at fractional device pixel ratios.
 */
function paintContentBox(box: HTMLElement | null, panelHidden: boolean): void {
  if (!box) return;
  const primary = AppTheme.primaryColor;
  box.style.background = panelHidden ? '' : primary.toCss();
  box.style.boxShadow = panelHidden
    ? ''
    : boxShadowCss({ color: primary.withAlpha(0.6), blurRadius: 24 });
}
