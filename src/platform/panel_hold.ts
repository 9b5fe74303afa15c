import { coverBanner } from './banner_cover';
import { openOverlay } from './overlay_stack';

/**
 * The drawer's hold on the page while its panel shows: Escape and the back button close it
 * (Back through `onBack`), and the native banner, which would sit on the panel, is covered.
 * Returns the release of both.
 */
export const panelHold = {
  take(close: () => void, onBack: () => void): () => void {
    const releaseBack = openOverlay(close, { onBack });
    const uncoverBanner = coverBanner();
    return () => {
      releaseBack();
      uncoverBanner();
    };
  },
};
