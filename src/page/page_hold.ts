import type { BackButton } from '../platform/back_button';
import { openOverlay } from './overlay_stack';
import { hasAds, type Platform } from './platform';

export interface PageHoldOptions {
  /** The back button to hold. */
  readonly back: BackButton;
  /** Hides the native banner until the returned release is called. */
  readonly coverBanner: () => () => void;
  /** What Back does; `close` when not given. */
  readonly onBack?: () => void;
}

/**
 * What anything laid over the page holds while it shows (the panel, the viewer, a viewer whose
 * code is on its way): Escape and Back go to the newest hold only, and the native banner, drawn
 * over the page, stays hidden until the last hold is released. Taking and releasing again
 * change nothing, so a caller can say on every frame whether it shows.
 */
export class PageHold {
  private releaseKeys: (() => void) | undefined;
  private uncover: (() => void) | undefined;
  /** Back has been pressed since the keys were taken: its history entry is used up. */
  private backSpent = false;

  constructor(
    private readonly close: () => void,
    private readonly options: PageHoldOptions,
  ) {}

  get held(): boolean {
    return this.uncover !== undefined;
  }

  /** Covers the banner and takes Escape and Back, each press calling `close`. */
  take(): void {
    if (this.uncover) return;
    this.uncover = this.options.coverBanner();
    this.takeKeys();
  }

  /** Lets go of Escape, Back and the banner, once closed by any means. */
  release(): void {
    this.releaseKeys?.();
    this.releaseKeys = undefined;
    this.uncover?.();
    this.uncover = undefined;
    this.backSpent = false;
  }

  /**
   * Takes the next Back press as well, if one was spent while still held: a panel caught on its
   * way shut after Back stays open, and must not let the next Back leave the app.
   */
  takeBackAgain(): void {
    if (!this.uncover || !this.backSpent) return;
    this.releaseKeys?.();
    this.takeKeys();
  }

  private takeKeys(): void {
    this.backSpent = false;
    this.releaseKeys = openOverlay(() => this.close(), {
      back: this.options.back,
      onBack: () => {
        this.backSpent = true;
        (this.options.onBack ?? this.close)();
      },
    });
  }
}

/** What every hold over one platform's page shares: its back button and its one banner cover. */
export interface PageHolds {
  /** A new hold whose Escape and Back call `close` (Back `onBack`, when given). */
  hold(close: () => void, onBack?: () => void): PageHold;
  /**
   * The hold in the form the drawer takes it: one hold from the moment its panel shows,
   * released once it is shut; Back calls `onBack`, Escape `close`.
   */
  readonly panelHold: { take(close: () => void, onBack: () => void): () => void };
}

const holdsByPlatform = new WeakMap<Platform, PageHolds>();

/** The holds over `platform`'s page, the same each time it is asked for. */
export function pageHoldsOf(platform: Platform): PageHolds {
  let holds = holdsByPlatform.get(platform);
  if (!holds) {
    const back = platform.backButton;
    // Without ads no banner shows, so there is none to hide.
    const cover = hasAds(platform)
      ? platform.adsView.bannerCoverOf(platform.ads)
      : () => () => undefined;
    const hold = (close: () => void, onBack?: () => void) =>
      new PageHold(close, { back, coverBanner: cover, ...(onBack ? { onBack } : {}) });
    holds = {
      hold,
      panelHold: {
        take(close, onBack) {
          const panel = hold(close, onBack);
          panel.take();
          return () => panel.release();
        },
      },
    };
    holdsByPlatform.set(platform, holds);
  }
  return holds;
}
