import './guide_picture.css';
import { altFor } from '../data/picture_descriptions';
import { assetUrl } from '../toolkit/asset_url';

interface GuidePictureProps {
  path: string;
  /** Only for a picture without a description of its own (a layout's title and caption, or what a screenshot shows). */
  alt?: string;
}

/**
 * A content picture stretched over its box; a tap opens it in the full-screen viewer.
 * One that fails to load leaves the box empty and opens nothing.
 */
export function GuidePicture({ path, alt }: GuidePictureProps) {
  const text = altFor(path) || alt || '';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: touch-only app; a tap only enlarges a picture already shown whole
    <img
      class="guide-picture"
      src={assetUrl(path)}
      alt={text}
      decoding="async"
      draggable={false}
      // The served page starts loading its pictures before the script runs: one may have failed already.
      ref={(img) => {
        if (img?.complete && img.naturalWidth === 0) img.dataset.broken = '';
      }}
      // A click is the browser's own tap: never the end of a scroll or of a sideways drag.
      onClick={(event) => {
        const img = event.currentTarget as HTMLImageElement;
        if (img.dataset.broken !== undefined) return;
        // Loaded on first use: most visits never open a picture.
        void import('./picture_viewer').then((viewer) => viewer.openPictureViewer(img.src, text));
      }}
      onError={(event) => {
        (event.currentTarget as HTMLImageElement).dataset.broken = '';
      }}
    />
  );
}
