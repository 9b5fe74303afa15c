import { Component, createRef, type VNode } from 'preact';
import { AppTheme, titleTypography } from '../app_theme';
import { assetUrl } from '../content/asset_url';
import type { DrawerIndexEnum } from '../content/draw_index_enum';
import type { DrawerListModel } from '../content/draw_list_model';
import type { MaterialIcon } from '../content/guides';
import { ICON_SPRITE_PATH, materialIconId } from '../content/material_icons';
import { menuData } from '../content/menu_data';
import type { AnimationValue } from '../motion/animation_value';
import { fastOutSlowIn } from '../motion/curves';
import { Color, typographyCss } from '../theme/style';
import { clearRipples } from '../ui/ripple';
import { RippleButton } from '../ui/ripple_button';
import { PANEL_WIDTH_FRACTION } from './panel_width';
import './custom_drawer.css';

export interface CustomDrawerProps {
  /** The screen's width, as the drawer's host measures it: the highlight bar is sized from it. */
  screenWidth: number;
  /** 0 fully open, 1 closed. */
  iconProgress: AnimationValue;
  currentIndex: DrawerIndexEnum;
  onIndexChosen: (index: DrawerIndexEnum) => void;
  /** The privacy options row below the guides, listed while it says it is shown. */
  privacyEntry?: PanelEntry | undefined;
}

/** A panel row that is not a guide: what it shows, whether now, and what choosing it does. */
export interface PanelEntry {
  readonly label: string;
  readonly icon: MaterialIcon;
  shown(): boolean;
  /** Called on every tap: the entry itself tells a doubled tap from a new one. May complete once what it opened has closed. */
  choose(): Promise<void> | void;
}

/** The panel has no state of its own. */
export type CustomDrawerState = Record<string, never>;

const selectedEntryColor = new Color(0xff213333);
const splashColor = new Color(0xff9e9e9e).withAlpha(0.1);

/** Width of the selected entry's highlight bar for a screen `width` wide. */
// From the screen width, not the panel's own width prop, so the bar is 64 narrower than the panel.
const highlightWidth = (width: number): number => PANEL_WIDTH_FRACTION * width - 64;

/** The logo's transform at icon progress p: smaller and turned clockwise as the panel closes. */
const logoTransform = (p: number): string =>
  `scale(${1 - 0.2 * p}) rotate(${24 * fastOutSlowIn(p)}deg)`;

/** The highlight bar's transform at icon progress p: slid out to the left as the panel closes. */
// (1 − p) − 1 rather than −p: the bar's offset is its slide-in share less one whole width.
const highlightTransform = (p: number, barWidth: number): string =>
  `translateX(${barWidth * (1.0 - p - 1.0)}px)`;

/**
 * The bar's width: 64 short of the panel, or wider where its label reaches further (a label
 * that wraps on a narrow or zoomed screen), so that it still covers the whole label.
 */
function coveringWidth(bar: HTMLElement, screenWidth: number): number {
  const width = highlightWidth(screenWidth);
  const row = bar.parentElement;
  const label = row?.querySelector('.drawer-entry-label');
  if (!row || !label) return width;
  const text = document.createRange();
  text.selectNodeContents(label);
  const reach = text.getBoundingClientRect().right - row.getBoundingClientRect().left;
  if (reach <= width) return width;
  return Math.min(PANEL_WIDTH_FRACTION * screenWidth, Math.ceil(reach) + 8);
}

/** A menu row's content: lead space, the icon in its colour, the label. */
const entryRow = (label: string, icon: MaterialIcon, color: Color): VNode => (
  <span class="drawer-entry-row" style={{ color: color.toCss() }}>
    <span class="drawer-entry-lead" />
    <span class="drawer-gap" />
    <span class="drawer-entry-icon">
      {/* One sprite file holds every drawing: neither the page nor the scripts carry them. */}
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <use href={`${assetUrl(ICON_SPRITE_PATH)}#${materialIconId(icon.name)}`} />
      </svg>
    </span>
    <span class="drawer-gap" />
    <span class="drawer-entry-label" style={typographyCss(titleTypography(color))}>
      {label}
    </span>
  </span>
);

/**
 * The side panel: logo and title, a rule, and the menu. What follows the icon progress
 * (logo, highlight bar) is written straight to the DOM; a change of progress also wipes
 * any ink splash, so no splash from a tap lingers while the panel slides.
 */
export class CustomDrawer extends Component<CustomDrawerProps, CustomDrawerState> {
  private readonly root = createRef<HTMLElement>();
  private readonly logo = createRef<HTMLDivElement>();
  private readonly bar = createRef<HTMLSpanElement>();

  override componentDidMount(): void {
    this.props.iconProgress.addListener(this.redraw);
    this.layOutBar();
    this.paint();
  }

  override componentDidUpdate(previous: CustomDrawerProps): void {
    if (previous.iconProgress !== this.props.iconProgress) {
      previous.iconProgress.removeListener(this.redraw);
      this.props.iconProgress.addListener(this.redraw);
    }
    this.layOutBar();
    this.redraw();
  }

  override componentWillUnmount(): void {
    this.props.iconProgress.removeListener(this.redraw);
  }

  // The icon progress at the last redraw: the panel starts to show as it leaves 1.
  private shownFrom = 1;

  private readonly redraw = () => {
    if (this.root.current) clearRipples(this.root.current);
    const p = this.props.iconProgress.value;
    // Laid out again as the panel starts to show: the font may have arrived since, rewrapping a label.
    if (this.shownFrom === 1 && p < 1) this.layOutBar();
    this.shownFrom = p;
    this.paint();
  };

  // The highlight bar's width as last laid out: measured after each render, not on every frame.
  private barWidth = 0;

  private paint(): void {
    const p = this.props.iconProgress.value;
    if (this.logo.current) this.logo.current.style.transform = logoTransform(p);
    if (this.bar.current) this.bar.current.style.transform = highlightTransform(p, this.barWidth);
  }

  private layOutBar(): void {
    const bar = this.bar.current;
    if (!bar) return;
    this.barWidth = coveringWidth(bar, this.props.screenWidth);
    bar.style.width = `${this.barWidth}px`;
  }

  navigationToScreen(index: DrawerIndexEnum): Promise<void> {
    this.props.onIndexChosen(index);
    return Promise.resolve();
  }

  inkwell(entry: DrawerListModel): VNode {
    const selected = this.props.currentIndex === entry.index;
    const color = selected ? selectedEntryColor : AppTheme.primaryColor;
    const width = this.props.screenWidth;
    return (
      <RippleButton
        class="drawer-entry"
        rippleColor={splashColor}
        current={selected}
        onTap={() => void this.navigationToScreen(entry.index)}
      >
        {entryRow(entry.label, entry.icon, color)}
        {selected ? (
          <span
            ref={this.bar}
            class="drawer-highlight"
            aria-hidden="true"
            style={{
              width: `${highlightWidth(width)}px`,
              transform: highlightTransform(this.props.iconProgress.value, highlightWidth(width)),
            }}
          />
        ) : (
          <span class="drawer-highlight-empty" />
        )}
      </RippleButton>
    );
  }

  /** The row that opens the privacy options form, shown only while the entry asks to be. */
  privacyRow(entry: PanelEntry): VNode {
    return (
      <RippleButton
        class="drawer-entry"
        rippleColor={splashColor}
        onTap={() => void entry.choose()}
      >
        {entryRow(entry.label, entry.icon, AppTheme.primaryColor)}
        <span class="drawer-highlight-empty" />
      </RippleButton>
    );
  }

  override render() {
    const { privacyEntry } = this.props;
    const p = this.props.iconProgress.value;
    return (
      <nav ref={this.root} class="drawer-panel" aria-label="Guides">
        <div class="drawer-header">
          <div ref={this.logo} class="drawer-logo" style={{ transform: logoTransform(p) }}>
            {/* Hidden under the page at first: the opening screen's pictures go ahead of it. */}
            <img
              class="drawer-logo-image"
              src={assetUrl('assets/icons/icon.png')}
              alt=""
              fetchpriority="low"
            />
          </div>
          <h1
            class="drawer-title"
            style={{ color: AppTheme.primaryColor.toCss(), fontSize: '18px', fontWeight: 600 }}
          >
            VELMORANT
          </h1>
        </div>
        <div class="drawer-rule" style={{ background: AppTheme.primaryColor.toCss() }} />
        <div class="drawer-menu">
          {menuData.map((entry) => (
            <div key={entry.index}>{this.inkwell(entry)}</div>
          ))}
          {privacyEntry?.shown() && <div>{this.privacyRow(privacyEntry)}</div>}
        </div>
      </nav>
    );
  }
}
