import './picture_notice.css';
import { laterStyles } from '../page/later_styles';

/** Why a picture did not open: no connection, or this tab's release is gone from the server. */
export type PictureProblem = 'unreachable' | 'replaced';

/** What could not open: a picture tapped, or a guide chosen in the panel. */
export type Opened = 'picture' | 'guide';

const TEXT: Record<Opened, Record<PictureProblem, string>> = {
  picture: {
    unreachable: 'The picture could not open. Check the connection, then tap it again.',
    replaced: 'The guide has been updated. Reload it to open pictures.',
  },
  guide: {
    unreachable: 'The guide could not open. Check the connection, then choose it again.',
    replaced: 'The guide has been updated. Reload it to open this guide.',
  },
};

// A passing problem clears itself; an old release stays until the reader reloads.
const SHOWN_MS = 6000;

let shown: { element: HTMLElement; timer: number | undefined } | undefined;

/** Takes down the notice, if one is up. */
export function hidePictureNotice(): void {
  if (!shown) return;
  window.clearTimeout(shown.timer);
  shown.element.remove();
  shown = undefined;
}

/** Reload brings the new release in; its code comes only when asked, and a plain reload if it cannot. */
const reloadIntoNewRelease = (): void =>
  void import('../platform/offline_worker_requests')
    .then((requests) => requests.reloadIntoNewRelease())
    .catch(() => window.location.reload());

/** Puts up the one notice for `problem`, in place of any earlier one; Reload brings the new release in. */
export function showPictureNotice(
  problem: PictureProblem,
  reload: () => void = reloadIntoNewRelease,
  opened: Opened = 'picture',
): void {
  hidePictureNotice();
  const element = document.createElement('div');
  element.className = 'picture-notice';
  element.setAttribute('role', 'alert');
  element.dataset.problem = problem;
  const text = document.createElement('p');
  text.textContent = TEXT[opened][problem];
  element.append(text);
  if (problem === 'replaced') {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Reload';
    button.addEventListener('click', () => reload());
    element.append(button);
  }
  document.body.append(element);
  const timer =
    problem === 'unreachable' ? window.setTimeout(hidePictureNotice, SHOWN_MS) : undefined;
  shown = { element, timer };
}

/** The module scripts a page names, as absolute addresses. */
const moduleScripts = (doc: Document, base: string): string[] =>
  [...doc.querySelectorAll('script[type="module"][src]')].map(
    (script) => new URL(script.getAttribute('src') ?? '', base).href,
  );

/**
 * Whether the server now serves a different release than the one this tab runs: its page no
 * longer names this page's script. Unknown (no connection, no answer) counts as not replaced.
 */
export async function releaseReplaced(
  fetchPage: (url: string) => Promise<Response> = (url) =>
    fetch(url, { cache: 'no-store', credentials: 'same-origin' }),
  doc: Document = document,
): Promise<boolean> {
  const mine = moduleScripts(doc, doc.baseURI);
  if (mine.length === 0) return false;
  // A query of its own, so no cache (the offline worker's included) answers for the server.
  const url = new URL(`./?release=${Date.now()}`, doc.baseURI).href;
  try {
    const response = await fetchPage(url);
    if (!response.ok) return false;
    const served = moduleScripts(
      new DOMParser().parseFromString(await response.text(), 'text/html'),
      url,
    );
    return served.length > 0 && !mine.some((script) => served.includes(script));
  } catch {
    return false;
  }
}

/** Code that could not load says why: the connection, or a release the server has replaced. */
export function showWhyNotOpened(opened: Opened): void {
  // The notice's own rules are in the page's later sheet: without them it would be no notice.
  if (!laterStyles().applied) return;
  void releaseReplaced().then((replaced) =>
    showPictureNotice(replaced ? 'replaced' : 'unreachable', undefined, opened),
  );
}
