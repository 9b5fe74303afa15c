import { largeRenditionSource } from './large_rendition';
import type { ViewerContext, ViewerPicture } from './viewer_context';

export type Status = 'loading' | 'ready' | 'failed';

/** Each picture's load, by its source, and the pictures whose large rendition is in. */
export interface RenditionState {
  statuses: Readonly<Record<string, Status>>;
  /** Pictures whose large rendition has arrived and decoded, by their source. */
  large: Readonly<Record<string, true>>;
}

/** The source a slot shows: the large rendition once it has arrived, else the card's picture. */
export const shownSource = (src: string, large: Readonly<Record<string, true>>): string =>
  large[src] ? largeRenditionSource(src) : src;

/**
 * The state after a picture's load or error. A large rendition that fails after all goes back
 * to the picture the card shows; the card's own picture failing is the picture failing.
 */
export function afterLoad(
  state: RenditionState,
  picture: ViewerPicture,
  event: Event,
): Partial<RenditionState> {
  const img = event.currentTarget as HTMLImageElement;
  if (event.type === 'error' && state.large[picture.src] && img.src !== picture.src) {
    const { [picture.src]: _, ...large } = state.large;
    return { large };
  }
  const status: Status = event.type === 'load' ? 'ready' : 'failed';
  return { statuses: { ...state.statuses, [picture.src]: status } };
}

/** Fetches the large renditions of the shown picture and its neighbours, and tells of each once decoded. */
export class Renditions {
  private readonly fetching = new Set<string>();

  constructor(
    private readonly ctx: Pick<ViewerContext, 'pictures' | 'index'>,
    private readonly arrived: (src: string) => void,
  ) {}

  fetchAround() {
    const { pictures, index } = this.ctx;
    for (const picture of pictures.slice(Math.max(0, index - 1), index + 2)) {
      const large = largeRenditionSource(picture.src);
      if (large === picture.src || this.fetching.has(picture.src)) continue;
      this.fetching.add(picture.src);
      const probe = new Image();
      probe.src = large;
      // One that cannot be had leaves the picture as it is, already shown.
      probe.decode?.().then(
        () => this.arrived(picture.src),
        () => undefined,
      );
    }
  }
}

/** What the shown picture's place says while it loads, or when it cannot be had. */
export function LoadNote({ status }: { status: Status }) {
  if (status === 'ready') return null;
  return status === 'loading' ? (
    <p class="picture-viewer-note" role="status">
      Loading picture…
    </p>
  ) : (
    <p class="picture-viewer-note" role="alert">
      Picture not available
    </p>
  );
}
