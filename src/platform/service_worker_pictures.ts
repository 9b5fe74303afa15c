/** What the worker's downloads wait for: the page's own pictures. */
export interface PagePictures {
  /** Resolves once every picture now in the page has arrived (or failed). */
  arrived(): Promise<void>;
  /** Tells `onBusy` whenever the page starts or stops loading pictures; returns a stop. */
  watch(onBusy: (busy: boolean) => void): () => void;
}

/**
 * A picture still on its way, or held until its screen's first picture has arrived; a lazy one
 * off screen may never start and is not waited for.
 */
const loading = (img: HTMLImageElement): boolean =>
  img.dataset.held !== undefined || (!img.complete && img.loading !== 'lazy');

const pending = (doc: Document): HTMLImageElement[] => [...doc.images].filter(loading);

const settled = (img: HTMLImageElement): Promise<void> =>
  new Promise((done) => {
    img.addEventListener('load', () => done(), { once: true });
    img.addEventListener('error', () => done(), { once: true });
  });

/** The pictures of `doc`, watched through the page's own events: nothing the screens build changes. */
export function pagePictures(doc: Document = document): PagePictures {
  return {
    async arrived() {
      // The app may add pictures while the first ones load: wait until none is left.
      for (let left = pending(doc); left.length > 0; left = pending(doc))
        await Promise.all(left.map(settled));
    },
    watch(onBusy) {
      let busy = false;
      const check = () => {
        const now = pending(doc).length > 0;
        if (now === busy) return;
        busy = now;
        onBusy(now);
      };
      // A picture's own load or error event does not bubble, but the capture phase sees it.
      const observer = new MutationObserver(check);
      observer.observe(doc, {
        subtree: true,
        childList: true,
        attributeFilter: ['src', 'srcset', 'data-held'],
      });
      doc.addEventListener('load', check, true);
      doc.addEventListener('error', check, true);
      check();
      return () => {
        observer.disconnect();
        doc.removeEventListener('load', check, true);
        doc.removeEventListener('error', check, true);
      };
    },
  };
}
