import { coverBanner } from '../ads/banner_cover';
import type { BackButton } from '../platform/back_button';
import { openOverlay } from './overlay_stack';

export interface PageHoldOptions {
  /** The back button to hold; the installed one when not given. */
  readonly back?: BackButton;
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
    private readonly options: PageHoldOptions = {},
  ) {}

  get held(): boolean {
    return this.uncover !== undefined;
  }

  /** Covers the banner and takes Escape and Back, each press calling `close`. */
  take(): void {
    if (this.uncover) return;
    this.uncover = coverBanner();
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

/**
 * The hold in the form the drawer takes it: one hold from the moment its panel shows, released
 * once it is shut; Back calls `onBack`, Escape `close`.
 */
export const panelHold = {
  take(close: () => void, onBack: () => void): () => void {
    const hold = new PageHold(close, { onBack });
    hold.take();
    return () => hold.release();
  },
};
