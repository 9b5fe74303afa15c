import { BannerAdSize } from '@capacitor-community/admob';
import { PLUGIN_SIZES, pluginSizeOf } from './admob_plugin';
import type {
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdParams,
  BannerAdStatus,
} from './ads_client';

/** What a banner tells the client that holds the one native banner. */
export interface NativeBannerHost {
  /** A banner started loading: it owns the native banner from now on. */
  takeNativeBanner(banner: AdMobBanner): void;
  /** A banner was released: the native banner goes only if it was still this one's. */
  giveUpNativeBanner(banner: AdMobBanner): void;
}

export class AdMobBanner implements BannerAd {
  status: BannerAdStatus = 'created';
  loadedSize: AdSize | undefined;
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
  /** What the plugin is asked for; an adaptive request that cannot be had falls back once. */
  pluginSize: BannerAdSize | undefined;
  /** The plugin has been asked to show it (or it was turned away first). */
  asked = false;

  constructor(
    private readonly client: NativeBannerHost,
    params: BannerAdParams,
  ) {
    this.adUnitId = params.adUnitId;
    this.size = params.size;
    this.listener = params.listener;
    this.pluginSize = pluginSizeOf(params.size);
  }

  load(): void {
    if (this.status !== 'created') return;
    this.status = 'loading';
    this.client.takeNativeBanner(this);
  }

  release(): void {
    if (this.status === 'released') return;
    this.status = 'released';
    this.client.giveUpNativeBanner(this);
  }

  /** The adaptive size cannot be had: ask again for the standard banner. */
  fallBack(): boolean {
    if (this.pluginSize !== BannerAdSize.ADAPTIVE_BANNER) return false;
    this.pluginSize = BannerAdSize.BANNER;
    this.asked = false;
    return true;
  }
}

/** The fixed size the plugin was asked for, or the size asked of the banner. */
export const nominalSizeOf = (banner: AdMobBanner): AdSize =>
  PLUGIN_SIZES.find(([, p]) => p === banner.pluginSize)?.[0] ?? banner.size;
