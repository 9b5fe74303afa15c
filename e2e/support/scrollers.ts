export interface StripScrollers {
  /** Every scroll container inside the strip, and the strip's viewport itself, as `tag.class`. */
  checked: string[];
  /** Those whose touch-action would let the browser take a sideways pan, or refuse a vertical one. */
  wrong: { element: string; touchAction: string }[];
}

/**
 * Runs in the page, so it names nothing outside itself. touch-action stops at the nearest
 * scroll container, so each one inside the strip must allow vertical pans and never sideways ones.
 */
export function stripScrollers(): StripScrollers {
  const root = document.querySelector('.drawer-viewport');
  if (!root) throw new Error('no drawer strip on the page');
  const result: StripScrollers = { checked: [], wrong: [] };
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    const style = getComputedStyle(element);
    const scrolls = [style.overflowX, style.overflowY].some(
      (overflow) => overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay',
    );
    if (element !== root && !scrolls) continue;
    const name = `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')}`;
    result.checked.push(name);
    const tokens = style.touchAction.trim().split(/\s+/);
    const verticalOnly =
      style.touchAction === 'none' ||
      (tokens.includes('pan-y') && tokens.every((t) => t === 'pan-y' || t === 'pinch-zoom'));
    if (!verticalOnly) result.wrong.push({ element: name, touchAction: style.touchAction });
  }
  return result;
}
