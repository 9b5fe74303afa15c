import { Component, type VNode } from 'preact';
import type { AdSize, BannerAd } from '../ads/ads_client';
import { type BannerSlotState, ScreenBanner } from '../ads/screen_banner';
import { laterStyles } from '../page/later_styles';
import { hasAds } from '../page/platform';
import { PlatformContext, platformOf } from '../page/platform_context';
import { ScreenMetricsBuilder } from '../page/screen_metrics_builder';
import { EmptyText } from './guide_page';

export type { BannerSlotState };

/** The place the native banner covers: the plugin draws it over the page, so this only reserves it. */
function BannerView({ banner, size }: { banner: BannerAd | undefined; size: AdSize }) {
  return (
    <div
      class="banner-view"
      data-ad-unit={banner?.adUnitId}
      style={{ width: `${size.width}px`, height: `${size.height}px` }}
    />
  );
}

/** A box as wide as the screen (between its side insets, and across them) and as high as the ad that loaded; it alone follows the screen width. */
function BannerBox({ banner }: { banner: BannerAd | undefined }) {
  const size = banner?.loadedSize ?? banner?.size;
  if (!size) return null;
  return (
    <ScreenMetricsBuilder>
      {({ width }) => (
        <aside
          class="banner-box"
          aria-label="Advertisement"
          style={{ width: `${width}px`, height: `${size.height}px` }}
        >
          <BannerView banner={banner} size={size} />
        </aside>
      )}
    </ScreenMetricsBuilder>
  );
}

/**
 * The bottom area of a guide screen, which renders one: on Android a banner created once as the
 * slot (and so its screen) is inserted, shown once it has loaded, released when the screen goes.
 */
export class BannerSlot extends Component<object, BannerSlotState> {
  static override contextType = PlatformContext;
  override state: BannerSlotState = { adReady: false };
  private screenBanner: ScreenBanner | undefined;
  private waiting = false;

  override componentDidMount(): void {
    const platform = platformOf(this.context);
    // Placed only by a platform with ads: without them no banner exists for this screen.
    if (!hasAds(platform)) return;
    this.screenBanner = new ScreenBanner(
      platform,
      (state) => this.setState(state),
      () => this.state,
    );
    this.screenBanner.inserted();
  }

  override componentDidUpdate(): void {
    // The box's rules are in the page's later sheet: a banner that loaded first waits for them.
    const styles = laterStyles();
    if (this.state.adReady && !styles.applied && !this.waiting) {
      this.waiting = true;
      styles.whenApplied().then(
        () => this.forceUpdate(),
        () => {
          this.waiting = false;
        },
      );
    }
  }

  override componentWillUnmount(): void {
    this.screenBanner?.removedFromPage();
  }

  getBannerAds(): VNode {
    return <BannerBox banner={this.state.banner} />;
  }

  /** The banner once loaded, one empty line before that. */
  override render(): VNode {
    return this.state.adReady && laterStyles().applied ? this.getBannerAds() : <EmptyText />;
  }
}
