import { prefersReducedMotion } from '../motion/reduced_motion';
import { type Status, shownSource } from './renditions';
import {
  type Area,
  clampView,
  FITTED,
  fitted,
  frameSize,
  type Point,
  pictureLeft,
  pictureTop,
  turnTransform,
} from './view_transform';
import {
  axesOf,
  ratioOf,
  translate,
  type ViewerContext,
  type ViewerPicture,
} from './viewer_context';
import { alongAxes, pageStep, pagesAway, pagingMs, swipeFade } from './viewer_gestures';

export const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

type TrackNeeds = Pick<
  ViewerContext,
  | 'dialog'
  | 'track'
  | 'backdrop'
  | 'bar'
  | 'foot'
  | 'pictures'
  | 'index'
  | 'turned'
  | 'grip'
  | 'closing'
  | 'bare'
  | 'view'
  | 'area'
  | 'shift'
>;

/**
 * The shown picture and its neighbours, each in its slot a page away, laid out between the bar
 * and the caption; paging slides the track on from where a swipe left it.
 */
export class PagingTrack {
  /** Where the track starts its slide after paging, so the pictures carry on from where they were. */
  private slideFrom: { at: Point; ms: number } | undefined;

  constructor(
    private readonly ctx: TrackNeeds,
    private readonly show: (index: number) => void,
  ) {}

  private measure(): Area {
    const { dialog, bar, foot, bare } = this.ctx;
    const width = dialog.current?.clientWidth || window.innerWidth;
    const screenH = dialog.current?.clientHeight || window.innerHeight;
    const top = bare ? 0 : (bar.current?.getBoundingClientRect().bottom ?? 0);
    const bottom = bare ? screenH : foot.current?.getBoundingClientRect().top || screenH;
    return { width, top, height: Math.max(1, bottom - top) };
  }

  layout(animate: boolean) {
    const ctx = this.ctx;
    const track = ctx.track.current;
    if (!track) return;
    ctx.area = this.measure();
    const { width, top, height } = ctx.area;
    const [frameW, frameH] = frameSize(ctx.area, ctx.turned);
    const step = pageStep(axesOf(ctx), ctx.area);
    for (const slot of track.children as unknown as Iterable<HTMLElement>) {
      const offset = Number(slot.dataset.offset);
      slot.style.top = `${top}px`;
      slot.style.width = `${width}px`;
      slot.style.height = `${height}px`;
      if (offset !== 0 || !slot.dataset.lifted)
        slot.style.transform = translate(pagesAway(step, offset));
      const turner = slot.firstElementChild as HTMLElement | null;
      if (!turner) continue;
      turner.style.width = `${frameW}px`;
      turner.style.height = `${frameH}px`;
      turner.style.transform = turnTransform(ctx.area, ctx.turned);
      const img = turner.querySelector('img');
      if (!img) continue;
      const frame = fitted(frameW, frameH, ratioOf(img));
      let view = FITTED;
      if (offset === 0) view = ctx.view = clampView(ctx.view, frame);
      img.classList.toggle('settling', offset === 0 && animate);
      img.style.width = `${frame.pictureWidth}px`;
      img.style.height = `${frame.pictureHeight}px`;
      img.style.left = `${pictureLeft(frame)}px`;
      img.style.top = `${pictureTop(frame)}px`;
      img.style.transform = `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;
    }
    const screenH = ctx.dialog.current?.clientHeight || window.innerHeight;
    track.parentElement?.style.setProperty('--stage-top', `${top}px`);
    track.parentElement?.style.setProperty(
      '--stage-bottom',
      `${Math.max(0, screenH - top - height)}px`,
    );
    track.style.transform = translate(ctx.shift);
    const down = alongAxes(ctx.shift, axesOf(ctx)).across;
    ctx.backdrop.current?.style.setProperty('--swipe-fade', String(swipeFade(down)));
    ctx.dialog.current?.setAttribute('data-scale', ctx.view.scale.toFixed(3));
  }

  move(to: Point, ms: number) {
    const track = this.ctx.track.current;
    if (!track) return;
    track.style.transition = ms ? `transform ${ms}ms ${EASE}` : 'none';
    track.style.transform = translate(to);
    // Commits a jump, so that a slide started next runs from here.
    if (!ms) void track.offsetWidth;
  }

  /**
   * Shows the neighbouring picture `step` away, sliding it in from where the pictures are now
   * (`from`, the shift a swipe left them at); false when there is none.
   */
  go(step: number, from: Point = { x: 0, y: 0 }, swiped = false): boolean {
    const ctx = this.ctx;
    const index = ctx.index + step;
    if (ctx.closing || index < 0 || index >= ctx.pictures.length) return false;
    const page = pageStep(axesOf(ctx), ctx.area);
    const ms = pagingMs(swiped, prefersReducedMotion());
    ctx.view = FITTED;
    ctx.shift = { x: 0, y: 0 };
    this.slideFrom = { at: pagesAway(page, step, from), ms };
    this.show(index);
    return true;
  }

  /** After a render: the layout for what is shown now, and the slide a page change started. */
  rendered() {
    this.layout(false);
    const slide = this.slideFrom;
    this.slideFrom = undefined;
    if (slide) {
      this.move(slide.at, 0);
      this.move({ x: 0, y: 0 }, slide.ms);
    }
  }
}

interface SlotsProps {
  pictures: readonly ViewerPicture[];
  index: number;
  statuses: Readonly<Record<string, Status>>;
  large: Readonly<Record<string, true>>;
  loaded: (picture: ViewerPicture, event: Event) => void;
}

/** The shown picture's slot between its neighbours'; only the shown one is read out. */
export function Slots({ pictures, index, statuses, large, loaded }: SlotsProps) {
  const slots = [-1, 0, 1].flatMap((offset) => {
    const shown = pictures[index + offset];
    return shown ? [{ offset, shown, at: index + offset }] : [];
  });
  return (
    <>
      {slots.map(({ offset, shown, at }) => (
        <div
          key={at}
          class="picture-viewer-slot"
          data-offset={offset}
          aria-hidden={offset === 0 ? undefined : 'true'}
        >
          <div class="picture-viewer-frame">
            {statuses[shown.src] !== 'failed' && (
              <img
                key={shown.src}
                class="picture-viewer-image"
                data-status={statuses[shown.src] ?? 'loading'}
                src={shownSource(shown.src, large)}
                alt={offset === 0 ? shown.alt : ''}
                draggable={false}
                onLoad={(event) => loaded(shown, event)}
                onError={(event) => loaded(shown, event)}
              />
            )}
          </div>
        </div>
      ))}
    </>
  );
}
