import './guide_picture.css';
// With the page, not the viewer's chunk: a chunk fetched again under a fresh address brings no CSS.
import './picture_viewer.css';
import { altFor, layoutPictureOf } from '../content/tables';
import { assetUrl } from '../toolkit/asset_url';
import { hidePictureNotice, releaseReplaced, showPictureNotice } from './picture_notice';
import { openWhenLoaded, retryingImport } from './picture_opening';
import type { ViewerPicture } from './picture_viewer';

interface GuidePictureProps {
  path: string;
  /** Only for a picture without a description of its own (a layout's title and caption, or what a screenshot shows). */
  alt?: string;
  /** A hint for the browser's queue: the opening screen's largest paint goes first. */
  priority?: 'high' | 'low';
}

// Loaded on first use: most visits never open a picture.
const loadViewer = retryingImport(() => import('./picture_viewer'));

/** A viewer that could not load says why: the connection, or a release the server has replaced. */
const showWhyNotOpened = (): void => {
  void releaseReplaced().then((replaced) =>
    showPictureNotice(replaced ? 'replaced' : 'unreachable'),
  );
};

/** The pictures of the screen `button` sits on, in page order, as the viewer pages through them. */
function picturesAround(button: HTMLElement): { pictures: ViewerPicture[]; index: number } {
  const screen = button.closest('.guide-body') ?? document;
  const buttons = [...screen.querySelectorAll<HTMLButtonElement>('.guide-picture')];
  const pictures = buttons.map((origin) => {
    const img = origin.querySelector('img');
    const caption = layoutPictureOf(origin.dataset.path ?? '')?.reason;
    return { src: img?.src ?? '', alt: img?.alt ?? '', caption, origin };
  });
  return { pictures, index: Math.max(0, buttons.indexOf(button as HTMLButtonElement)) };
}

/**
 * A content picture stretched over its box, inside a button named by its text: a tap or a key
 * opens it in the full-screen viewer. One that fails to load leaves the box empty.
 */
export function GuidePicture({ path, alt, priority }: GuidePictureProps) {
  const text = altFor(path) || alt || '';
  return (
    <button
      type="button"
      class="guide-picture"
      aria-label={text}
      data-path={path}
      // A click is the browser's own tap: never the end of a scroll or of a sideways drag.
      onClick={(event) => {
        const button = event.currentTarget as HTMLButtonElement;
        const { pictures, index } = picturesAround(button);
        // Busy while the viewer's code loads: the tap has been taken, the viewer is on its way.
        button.setAttribute('aria-busy', 'true');
        hidePictureNotice();
        void openWhenLoaded(loadViewer, pictures, index, showWhyNotOpened).finally(() =>
          button.removeAttribute('aria-busy'),
        );
      }}
    >
      <img
        src={assetUrl(path)}
        alt={text}
        decoding="async"
        fetchpriority={priority}
        draggable={false}
        // The served page starts loading its pictures before the script runs: one may have failed already.
        ref={(img) => {
          if (img?.complete && img.naturalWidth === 0) img.dataset.broken = '';
        }}
        onError={(event) => {
          (event.currentTarget as HTMLImageElement).dataset.broken = '';
        }}
      />
    </button>
  );
}
