import { platform } from '../platform/services';

let covers = 0;

/**
 * Hides the native banner, which is drawn over the page and does not move with it, until every
 * release returned here has been called. Whatever covers the banner's place takes one.
 */
export function coverBanner(): () => void {
  covers += 1;
  if (covers === 1) setHidden(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    covers -= 1;
    if (covers === 0) setHidden(false);
  };
}

function setHidden(hidden: boolean): void {
  try {
    platform().ads.setBannerHidden(hidden);
  } catch {
    // No platform installed, as in a component test on its own: there is no banner to hide.
  }
}
