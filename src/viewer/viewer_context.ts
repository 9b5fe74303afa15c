import type { RefObject } from 'preact';
import type { Grip } from './grip';
import {
  type Area,
  type Frame,
  fitted,
  frameSize,
  type Point,
  toFrame,
  type View,
} from './view_transform';
import { type SwipeAxes, swipeAxes } from './viewer_gestures';

/** One picture the viewer can show, and the element that opened it, which gets focus back. */
export interface ViewerPicture {
  readonly src: string;
  readonly alt: string;
  /** Why the picture matters, shown under it. */
  readonly caption?: string;
  readonly origin?: HTMLElement;
}

/**
 * What the viewer's parts share, as each of PhotoSwipe's modules gets the one viewer: its
 * elements, what it shows, the shown picture's layout, and the few actions one part asks of
 * another. Each part takes only the members it needs.
 */
export interface ViewerContext {
  readonly dialog: RefObject<HTMLDialogElement | null>;
  readonly track: RefObject<HTMLDivElement | null>;
  readonly backdrop: RefObject<HTMLDivElement | null>;
  readonly bar: RefObject<HTMLDivElement | null>;
  readonly foot: RefObject<HTMLDivElement | null>;
  readonly pictures: readonly ViewerPicture[];
  readonly index: number;
  readonly turned: boolean;
  readonly grip: Grip;
  /** From the close request on: nothing starts any more. */
  readonly closing: boolean;
  /** Whether the shown picture has loaded. */
  readonly ready: boolean;
  /** The bar and caption are put away: the pictures have the whole screen. */
  readonly bare: boolean;
  /** The shown picture's zoom and pan. */
  view: View;
  /** The pictures' place between the bar and the caption, as last measured. */
  area: Area;
  /** The pictures' shift while a swipe drags them, before they page, close or spring back. */
  shift: Point;
  /** Writes the layout straight to the elements, so a pinch or a swipe never re-renders the tree. */
  layout(animate: boolean): void;
  moveTrack(to: Point, ms: number): void;
  /** Shows the picture `step` away, sliding in from the shift `from`; false when there is none. */
  go(step: number, from?: Point, swiped?: boolean): boolean;
  close(): void;
  /** Puts the bar and caption back, or away. */
  showBar(shown: boolean): void;
  /** Runs `run` after `ms`, unless the viewer is gone by then. */
  later(ms: number, run: () => void): void;
}

export const translate = (p: Point) => `translate(${p.x}px, ${p.y}px)`;

export const ratioOf = (img: HTMLImageElement | null) =>
  img?.naturalWidth ? img.naturalHeight / img.naturalWidth : 0.5;

export const axesOf = (ctx: Pick<ViewerContext, 'turned' | 'grip'>): SwipeAxes =>
  swipeAxes(ctx.turned, ctx.grip);

export const currentSlot = (ctx: Pick<ViewerContext, 'track'>): HTMLElement | null =>
  ctx.track.current?.querySelector('[data-offset="0"]') ?? null;

export const currentImage = (ctx: Pick<ViewerContext, 'track'>): HTMLImageElement | null =>
  ctx.track.current?.querySelector('[data-offset="0"] img') ?? null;

/** The area measured in the picture's upright frame, with the shown picture fitted. */
export function frameOf(ctx: Pick<ViewerContext, 'track' | 'area' | 'turned'>): Frame {
  const [width, height] = frameSize(ctx.area, ctx.turned);
  return fitted(width, height, ratioOf(currentImage(ctx)));
}

/** A pointer's place in the picture's upright frame. */
export const frameAt = (ctx: Pick<ViewerContext, 'area' | 'turned'>, event: MouseEvent): Point =>
  toFrame({ x: event.clientX, y: event.clientY }, ctx.area, ctx.turned);

/** The viewer's timers, all called off when it goes. */
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  readonly later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  };

  clear() {
    for (const timer of this.pending) clearTimeout(timer);
  }
}
