import { prefersReducedMotion } from '../motion/reduced_motion';
import { EASE } from './paging_track';
import { FITTED, liftOnto } from './view_transform';
import { currentSlot, frameOf, translate, type ViewerContext } from './viewer_context';

const OPEN_MS = 280;
const CLOSE_MS = 240;

type MotionNeeds = Pick<
  ViewerContext,
  | 'dialog'
  | 'track'
  | 'pictures'
  | 'index'
  | 'turned'
  | 'closing'
  | 'area'
  | 'view'
  | 'shift'
  | 'layout'
  | 'moveTrack'
  | 'later'
>;

/**
 * The transform that lays the shown picture, as fitted in its slot, over `origin`'s box:
 * upright, at the card's size. None when the card is out of sight.
 */
function liftTo(ctx: MotionNeeds, origin: HTMLElement | undefined): string | undefined {
  const card = origin?.isConnected ? origin.getBoundingClientRect() : undefined;
  const screenH = ctx.dialog.current?.clientHeight || window.innerHeight;
  if (!card || card.width < 1 || card.height < 1 || card.bottom <= 0 || card.top >= screenH)
    return undefined;
  return liftOnto(card, frameOf(ctx), ctx.area, ctx.turned);
}

/** Lifts the picture from its card into place, while the black and the controls fade in. */
export function grow(ctx: MotionNeeds) {
  const dialog = ctx.dialog.current;
  const slot = currentSlot(ctx);
  if (!dialog || prefersReducedMotion()) return;
  const lift = liftTo(ctx, ctx.pictures[ctx.index]?.origin);
  dialog.style.setProperty('--viewer-ms', `${OPEN_MS}ms`);
  dialog.dataset.phase = 'opening';
  dialog.dataset.lifting = '';
  if (slot) {
    slot.dataset.lifted = '';
    slot.style.transition = 'none';
    if (lift) slot.style.transform = lift;
    else slot.style.opacity = '0';
  }
  void dialog.offsetWidth;
  delete dialog.dataset.phase;
  if (slot) {
    slot.style.transition = `transform ${OPEN_MS}ms ${EASE}, opacity ${OPEN_MS}ms ${EASE}`;
    slot.style.transform = translate({ x: 0, y: 0 });
    slot.style.opacity = '';
  }
  ctx.later(OPEN_MS, () => {
    if (ctx.closing) return;
    delete dialog.dataset.lifting;
    if (!slot) return;
    slot.style.transition = '';
    delete slot.dataset.lifted;
  });
}

/** Shrinks the picture back onto its card (or fades it where the card is out of sight), then `done`. */
export function shrink(ctx: MotionNeeds, done: () => void) {
  const shown = ctx.pictures[ctx.index];
  const dialog = ctx.dialog.current;
  const slot = currentSlot(ctx);
  if (!dialog || !slot || prefersReducedMotion()) {
    done();
    return;
  }
  ctx.view = FITTED;
  ctx.shift = { x: 0, y: 0 };
  ctx.layout(true);
  ctx.moveTrack(ctx.shift, CLOSE_MS);
  const lift = liftTo(ctx, shown?.origin);
  dialog.style.setProperty('--viewer-ms', `${CLOSE_MS}ms`);
  dialog.dataset.phase = 'closing';
  dialog.dataset.lifting = '';
  slot.dataset.lifted = '';
  slot.style.transition = `transform ${CLOSE_MS}ms ${EASE}, opacity ${CLOSE_MS}ms ${EASE}`;
  if (lift) slot.style.transform = lift;
  else slot.style.opacity = '0';
  ctx.later(CLOSE_MS, done);
}

/** The box `el` can be seen in: its scroller's, within the window. */
function seenIn(el: HTMLElement): { top: number; bottom: number } {
  let box = { top: 0, bottom: window.innerHeight };
  for (let up = el.parentElement; up; up = up.parentElement) {
    if (!/(auto|scroll)/.test(getComputedStyle(up).overflowY)) continue;
    const r = up.getBoundingClientRect();
    box = { top: Math.max(box.top, r.top), bottom: Math.min(box.bottom, r.bottom) };
    break;
  }
  return box;
}

/** Scrolls `origin` into view where paging left it wholly out of sight, before it takes the focus. */
export function bringIntoView(origin: HTMLElement | undefined) {
  if (!origin?.isConnected) return;
  const card = origin.getBoundingClientRect();
  const seen = seenIn(origin);
  if (card.bottom <= seen.top || card.top >= seen.bottom)
    origin.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
