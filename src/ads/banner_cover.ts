import type { AdsClient } from './ads_client';

/**
 * Hides the native banner, which is drawn over the page and does not move with it, until every
 * release handed out has been called. Whatever covers the banner's place takes one; one per client.
 */
export class BannerCover {
  private covers = 0;

  constructor(private readonly ads: Pick<AdsClient, 'setBannerHidden'>) {}

  readonly cover = (): (() => void) => {
    this.covers += 1;
    if (this.covers === 1) this.setHidden(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.covers -= 1;
      if (this.covers === 0) this.setHidden(false);
    };
  };

  private setHidden(hidden: boolean): void {
    try {
      this.ads.setBannerHidden(hidden);
    } catch {
      // A client that cannot hide has no banner to hide.
    }
  }
}
