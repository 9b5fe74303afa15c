import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdMobError,
  type BannerAdOptions,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type {
  AdError,
  AdSize,
  AdsClient,
  BannerAd,
  BannerAdListener,
  BannerAdParams,
  BannerAdStatus,
} from './ads_client';

/** The part of the AdMob plugin the banner client uses; a test hands in a fake of it. */
export interface AdMobBannerPlugin {
  initialize(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(
    eventName: BannerAdPluginEvents.Loaded,
    listenerFunc: () => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: BannerAdPluginEvents.FailedToLoad,
    listenerFunc: (info: AdMobError) => void,
  ): Promise<PluginListenerHandle>;
}

const PLUGIN_SIZES: ReadonlyArray<readonly [AdSize, BannerAdSize]> = [
  [{ width: 320, height: 50 }, BannerAdSize.BANNER],
  [{ width: 468, height: 60 }, BannerAdSize.FULL_BANNER],
  [{ width: 320, height: 100 }, BannerAdSize.LARGE_BANNER],
  [{ width: 300, height: 250 }, BannerAdSize.MEDIUM_RECTANGLE],
  [{ width: 728, height: 90 }, BannerAdSize.LEADERBOARD],
];

const pluginSizeOf = (size: AdSize): BannerAdSize | undefined =>
  PLUGIN_SIZES.find(([s]) => s.width === size.width && s.height === size.height)?.[1];

const NOT_INITIALISED: AdError = Object.freeze({
  code: -1,
  message: 'The ads service did not initialise.',
});

const SUPERSEDED: AdError = Object.freeze({
  code: -2,
  message: 'Another banner took the native banner over before this one loaded.',
});

const errorOf = (cause: unknown, fallback: AdError): AdError => {
  if (cause && typeof cause === 'object') {
    const { code, message } = cause as Partial<AdMobError>;
    return {
      code: typeof code === 'number' ? code : fallback.code,
      message: typeof message === 'string' ? message : fallback.message,
    };
  }
  return fallback;
};

class AdMobBanner implements BannerAd {
  status: BannerAdStatus = 'created';
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;

  constructor(
    private readonly client: AdMobAdsClient,
    params: BannerAdParams,
  ) {
    this.adUnitId = params.adUnitId;
    this.size = params.size;
    this.listener = params.listener;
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
}

/**
 * Banner objects over the AdMob plugin, which holds one native banner at a time and
 * reports on it without saying which request a notice is about.
 */
export class AdMobAdsClient implements AdsClient {
  /** The banner that last asked for the native banner and has not given it up. */
  private owner: AdMobBanner | undefined;
  /** The banner whose native view the plugin shows now: events are about it. */
  private shown: AdMobBanner | undefined;
  /** Native calls run one after another, in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();
  private listening: Promise<unknown> | undefined;
  private initialised: Promise<void>;
  private settleInit: ((ok: boolean) => void) | undefined;

  constructor(private readonly plugin: AdMobBannerPlugin) {
    // showBanner before initialize has resolved crashes on Android, so every show waits for this.
    this.initialised = new Promise<void>((resolve, reject) => {
      this.settleInit = (ok) => (ok ? resolve() : reject(NOT_INITIALISED));
    });
    this.initialised.catch(() => undefined);
  }

  initialize(): Promise<unknown> {
    const answer = this.plugin.initialize();
    answer.then(
      () => this.settleInit?.(true),
      () => this.settleInit?.(false),
    );
    return answer;
  }

  createBanner(params: BannerAdParams): BannerAd {
    return new AdMobBanner(this, params);
  }

  /** @internal A banner started loading: it owns the native banner from now on. */
  takeNativeBanner(banner: AdMobBanner): void {
    const previous = this.owner;
    this.owner = banner;
    // A banner still loading when another takes over will never hear from the plugin again.
    if (previous && previous.status === 'loading') {
      queueMicrotask(() => {
        if (previous.status === 'loading') previous.listener.onAdFailedToLoad(previous, SUPERSEDED);
      });
    }
    this.enqueue(async () => {
      try {
        await this.initialised;
      } catch (error) {
        if (this.owner === banner)
          banner.listener.onAdFailedToLoad(banner, errorOf(error, NOT_INITIALISED));
        return;
      }
      // Displaced or released before its turn came: never shown.
      if (this.owner !== banner) return;
      const adSize = pluginSizeOf(banner.size);
      if (!adSize) {
        banner.listener.onAdFailedToLoad(banner, {
          code: -1,
          message: `No native banner of ${banner.size.width}×${banner.size.height}.`,
        });
        return;
      }
      await this.removeShown();
      await this.listen();
      this.shown = banner;
      try {
        await this.plugin.showBanner({
          adId: banner.adUnitId,
          adSize,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
        });
      } catch (error) {
        if (this.shown === banner) this.shown = undefined;
        if (banner.status !== 'released') {
          banner.listener.onAdFailedToLoad(
            banner,
            errorOf(error, { code: -1, message: 'showBanner failed' }),
          );
        }
      }
    });
  }

  /** @internal A banner was released: the native banner goes only if it was still this one's. */
  giveUpNativeBanner(banner: AdMobBanner): void {
    if (this.owner !== banner) return;
    this.owner = undefined;
    this.enqueue(async () => {
      // Another banner took over meanwhile: its own turn replaces the native view.
      if (this.owner !== undefined) return;
      await this.removeShown();
    });
  }

  private async removeShown(): Promise<void> {
    if (!this.shown) return;
    this.shown = undefined;
    await this.plugin.removeBanner().catch(() => undefined);
  }

  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.plugin.addListener(BannerAdPluginEvents.Loaded, () => this.onNativeLoaded()),
      this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (info) =>
        this.onNativeFailed(info),
      ),
    ]);
    return this.listening;
  }

  private onNativeLoaded(): void {
    const banner = this.shown;
    if (!banner || banner.status === 'released') return;
    banner.status = 'loaded';
    banner.listener.onAdLoaded(banner);
  }

  private onNativeFailed(info: AdMobError): void {
    const banner = this.shown;
    // The plugin destroys its native view when a load fails.
    this.shown = undefined;
    if (!banner || banner.status === 'released') return;
    banner.listener.onAdFailedToLoad(banner, errorOf(info, { code: -1, message: 'load failed' }));
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch(() => undefined);
  }
}

/** The AdMob plugin behind the app's ads interface. */
export function createAdMobAdsClient(plugin: AdMobBannerPlugin = AdMob): AdsClient {
  return new AdMobAdsClient(plugin);
}
