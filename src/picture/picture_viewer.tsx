import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import rotateSvg from '@material-design-icons/svg/filled/screen_rotation.svg?raw';
import { Component, createRef, render } from 'preact';
import { type BackButton, backButton } from '../platform/back_button';
import { coverBanner } from '../platform/banner_cover';
import { openOverlay } from '../platform/overlay_stack';
import {
  clampView,
  DOUBLE_TAP_SCALE,
  FITTED,
  type Frame,
  fitted,
  isOnPicture,
  type Point,
  pictureAt,
  pictureLeft,
  pictureTop,
  type View,
  zoomTo,
} from './view_transform';

// The icons are drawn beside the buttons' own names, so readers skip them.
const hidden = (svg: string) => svg.replace('<svg ', '<svg aria-hidden="true" focusable="false" ');
const closeIcon = hidden(closeSvg);
const rotateIcon = hidden(rotateSvg);

/** One picture the viewer can show, and the element that opened it, which gets focus back. */
export interface ViewerPicture {
  readonly src: string;
  readonly alt: string;
  readonly origin?: HTMLElement;
}

export interface PictureViewerProps {
  pictures: readonly ViewerPicture[];
  index: number;
  /** Shown turned a quarter, as the phone is held sideways, when true at first. */
  turned: boolean;
  /** Called with the picture shown last, so focus can go back to where it came from. */
  onClose: (shown: ViewerPicture | undefined) => void;
  backButton: BackButton;
}

type Status = 'loading' | 'ready' | 'failed';

interface PictureViewerState {
  index: number;
  turned: boolean;
  status: Status;
}

/** Two taps closer than this in time and distance make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** A touch that moves less than this is a tap, not a pan. */
const TAP_SLOP = 10;
/** How far a fitted picture must be swiped to go to its neighbour, or down to close. */
const SWIPE_SIDEWAYS = 60;
const SWIPE_DOWN = 90;

interface Gesture {
  readonly view: View;
  readonly points: Point[];
  /** The picture point under the fingers' midpoint when the gesture started. */
  readonly anchor: Point;
  readonly distance: number;
}

const midpoint = (ps: Point[]): Point => ({
  x: ps.reduce((s, p) => s + p.x, 0) / ps.length,
  y: ps.reduce((s, p) => s + p.y, 0) / ps.length,
});
const spread = (ps: Point[]) =>
  ps.length < 2
    ? 0
    : Math.hypot((ps[0]?.x ?? 0) - (ps[1]?.x ?? 0), (ps[0]?.y ?? 0) - (ps[1]?.y ?? 0));

/**
 * Pictures full-screen over the app, fitted to the screen, or turned a quarter and fitted to
 * its height; pinch to zoom, drag to pan, double-tap to zoom in or out; a sideways swipe goes
 * to the next picture, a swipe down, a tap beside the picture, Escape or back closes it.
 * Gestures are read in the picture's own upright frame, so they mean the same turned or not.
 */
export class PictureViewer extends Component<PictureViewerProps, PictureViewerState> {
  private readonly dialog = createRef<HTMLDivElement>();
  private readonly turner = createRef<HTMLDivElement>();
  private readonly image = createRef<HTMLImageElement>();
  private readonly closeButton = createRef<HTMLButtonElement>();
  private view: View = FITTED;
  /** A fitted picture's shift while a swipe drags it, before it goes, closes or springs back. */
  private swipe: Point = { x: 0, y: 0 };
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture | undefined;
  private tapStart: { at: Point; time: number; moved: boolean } | undefined;
  private lastTap: { at: Point; time: number } | undefined;
  private releaseBack: (() => void) | undefined;
  // The native banner is drawn over the page, so it would sit on the picture.
  private uncoverBanner: (() => void) | undefined;
  private portrait = window.innerHeight > window.innerWidth;

  constructor(props: PictureViewerProps) {
    super(props);
    this.state = { index: props.index, turned: props.turned, status: 'loading' };
  }

  override componentDidMount() {
    this.uncoverBanner = coverBanner();
    this.releaseBack = openOverlay(this.close, { back: this.props.backButton });
    document.addEventListener('keydown', this.onKeyDown);
    window.addEventListener('resize', this.onResize);
    this.closeButton.current?.focus({ preventScroll: true });
    this.apply(false);
  }

  override componentDidUpdate() {
    this.apply(false);
  }

  override componentWillUnmount() {
    this.uncoverBanner?.();
    this.releaseBack?.();
    document.removeEventListener('keydown', this.onKeyDown);
    window.removeEventListener('resize', this.onResize);
  }

  private readonly close = () => {
    this.props.onClose(this.props.pictures[this.state.index]);
  };

  /** The screen, measured in the picture's upright frame. */
  private frame(): Frame {
    const dialog = this.dialog.current;
    const screenW = dialog?.clientWidth || window.innerWidth;
    const screenH = dialog?.clientHeight || window.innerHeight;
    const [width, height] = this.state.turned ? [screenH, screenW] : [screenW, screenH];
    const img = this.image.current;
    return fitted(width, height, img?.naturalWidth ? img.naturalHeight / img.naturalWidth : 0.5);
  }

  /** A screen point in the upright frame: turned a quarter clockwise, its top faces the right. */
  private toFrame(event: MouseEvent): Point {
    const { clientX: x, clientY: y } = event;
    const screenW = this.dialog.current?.clientWidth || window.innerWidth;
    return this.state.turned ? { x: y, y: screenW - x } : { x, y };
  }

  /** Writes the view straight to the elements, so a pinch never re-renders the tree. */
  private apply(animate: boolean) {
    const img = this.image.current;
    const turner = this.turner.current;
    const dialog = this.dialog.current;
    if (!turner || !dialog) return;
    const screenW = dialog.clientWidth || window.innerWidth;
    const screenH = dialog.clientHeight || window.innerHeight;
    turner.style.width = `${this.state.turned ? screenH : screenW}px`;
    turner.style.height = `${this.state.turned ? screenW : screenH}px`;
    turner.style.transform = this.state.turned ? `translate(${screenW}px, 0) rotate(90deg)` : '';
    if (!img) return;
    const frame = this.frame();
    this.view = clampView(this.view, frame);
    img.classList.toggle('settling', animate);
    img.style.width = `${frame.pictureWidth}px`;
    img.style.height = `${frame.pictureHeight}px`;
    img.style.left = `${pictureLeft(frame)}px`;
    img.style.top = `${pictureTop(frame)}px`;
    const x = this.view.x + this.swipe.x;
    const y = this.view.y + this.swipe.y;
    img.style.transform = `translate(${x}px, ${y}px) scale(${this.view.scale})`;
    dialog.style.setProperty('--swipe-fade', String(Math.max(0, 1 - this.swipe.y / 400)));
    dialog.setAttribute('data-scale', this.view.scale.toFixed(3));
  }

  private readonly onResize = () => {
    // A phone turned while the viewer is open: turn the picture to match, as on opening.
    const portrait = window.innerHeight > window.innerWidth;
    if (portrait !== this.portrait) {
      this.portrait = portrait;
      this.view = FITTED;
      this.setState({ turned: portrait });
    } else this.apply(false);
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.preventDefault();
      this.go(event.key === 'ArrowLeft' ? -1 : 1);
    } else if (event.key === 'Tab') {
      this.keepFocusInside(event);
    }
  };

  /** Tab and Shift+Tab cycle through the viewer's own buttons while it is open. */
  private keepFocusInside(event: KeyboardEvent) {
    const buttons = [...(this.dialog.current?.querySelectorAll('button') ?? [])];
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    if (!first || !last) return;
    const active = document.activeElement;
    const inside = buttons.includes(active as HTMLButtonElement);
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  }

  /** Shows the neighbouring picture `step` away; false when there is none. */
  go(step: number): boolean {
    const index = this.state.index + step;
    if (index < 0 || index >= this.props.pictures.length) return false;
    this.view = FITTED;
    this.swipe = { x: 0, y: 0 };
    this.setState({ index, status: 'loading' });
    return true;
  }

  private readonly turn = () => {
    this.view = FITTED;
    this.setState({ turned: !this.state.turned });
  };

  private startGesture() {
    const points = [...this.pointers.values()];
    const at = midpoint(points);
    this.gesture = points.length
      ? {
          view: this.view,
          points,
          anchor: pictureAt(this.view, this.frame(), at),
          distance: spread(points),
        }
      : undefined;
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    if ((event.target as Element).closest('button')) return;
    const at = this.toFrame(event);
    this.pointers.set(event.pointerId, at);
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    this.tapStart =
      this.pointers.size === 1 ? { at, time: event.timeStamp, moved: false } : undefined;
    this.startGesture();
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    if (!this.pointers.has(event.pointerId) || !this.gesture) return;
    const at = this.toFrame(event);
    this.pointers.set(event.pointerId, at);
    if (
      this.tapStart &&
      Math.hypot(at.x - this.tapStart.at.x, at.y - this.tapStart.at.y) > TAP_SLOP
    )
      this.tapStart.moved = true;
    const points = [...this.pointers.values()];
    const frame = this.frame();
    const start = this.gesture;
    const from = start.points[0] ?? at;
    if (points.length >= 2 && start.distance > 0) {
      this.swipe = { x: 0, y: 0 };
      const scale = (start.view.scale * spread(points)) / start.distance;
      this.view = zoomTo(scale, start.anchor, midpoint(points), frame);
    } else if (start.view.scale <= 1.01 && start.points.length === 1) {
      // A fitted picture has nowhere to pan: one finger swipes it along its stronger axis.
      const dx = at.x - from.x;
      const dy = at.y - from.y;
      this.swipe = Math.abs(dx) >= Math.abs(dy) ? { x: dx, y: 0 } : { x: 0, y: Math.max(0, dy) };
    } else {
      this.view = {
        ...start.view,
        x: start.view.x + at.x - from.x,
        y: start.view.y + at.y - from.y,
      };
    }
    this.apply(false);
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (!this.pointers.delete(event.pointerId)) return;
    const tap = this.tapStart;
    this.tapStart = undefined;
    const swipe = this.swipe;
    this.startGesture();
    if (this.pointers.size === 0 && (swipe.x !== 0 || swipe.y !== 0)) {
      this.swipe = { x: 0, y: 0 };
      if (event.type === 'pointerup') {
        if (swipe.y > SWIPE_DOWN) return this.close();
        if (Math.abs(swipe.x) > SWIPE_SIDEWAYS && this.go(swipe.x < 0 ? 1 : -1)) return;
      }
      this.apply(true);
      return;
    }
    if (event.type !== 'pointerup' || !tap || tap.moved) return;
    const at = this.toFrame(event);
    // A tap beside the picture closes on its click, so that no click lands on the page after.
    if (!this.onPicture(at)) return;
    const last = this.lastTap;
    if (
      last &&
      event.timeStamp - last.time < DOUBLE_TAP_MS &&
      Math.hypot(at.x - last.at.x, at.y - last.at.y) < DOUBLE_TAP_SLOP
    ) {
      this.lastTap = undefined;
      this.toggleZoom(at);
    } else {
      this.lastTap = { at, time: event.timeStamp };
    }
  };

  private readonly onClick = (event: MouseEvent) => {
    if ((event.target as Element).closest('button')) return;
    if (!this.onPicture(this.toFrame(event))) this.close();
  };

  /** Whether a frame point falls on the shown picture rather than the backdrop around it. */
  private onPicture(at: Point): boolean {
    return this.state.status !== 'ready' || isOnPicture(this.view, this.frame(), at);
  }

  /** Zooms in about `at`, or back to fitted when already zoomed. */
  toggleZoom(at: Point) {
    const frame = this.frame();
    this.view =
      this.view.scale > 1.01
        ? FITTED
        : zoomTo(DOUBLE_TAP_SCALE, pictureAt(this.view, frame, at), at, frame);
    this.apply(true);
  }

  override render({ pictures }: PictureViewerProps, { index, turned, status }: PictureViewerState) {
    const picture = pictures[index];
    const alt = picture?.alt ?? '';
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: keys close it through Escape and the close button; a tap beside the picture is the touch path
      <div
        ref={this.dialog}
        class="picture-viewer"
        role="dialog"
        aria-modal="true"
        aria-label={alt || 'Picture'}
        data-turned={turned ? '' : undefined}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerUp}
        onClick={this.onClick}
      >
        <div ref={this.turner} class="picture-viewer-frame">
          {picture && status !== 'failed' && (
            <img
              key={picture.src}
              ref={this.image}
              class="picture-viewer-image"
              data-status={status}
              src={picture.src}
              alt={alt}
              draggable={false}
              onLoad={() => this.setState({ status: 'ready' })}
              onError={() => this.setState({ status: 'failed' })}
            />
          )}
          {status === 'loading' && (
            <p class="picture-viewer-note" role="status">
              Loading picture…
            </p>
          )}
          {status === 'failed' && (
            <p class="picture-viewer-note" role="alert">
              Picture not available
            </p>
          )}
          <div class="picture-viewer-buttons">
            <button
              type="button"
              class="picture-viewer-button"
              aria-label="Turn picture"
              aria-pressed={turned}
              onClick={this.turn}
              dangerouslySetInnerHTML={{ __html: rotateIcon }}
            />
            <button
              ref={this.closeButton}
              type="button"
              class="picture-viewer-button"
              aria-label="Close picture"
              onClick={this.close}
              dangerouslySetInnerHTML={{ __html: closeIcon }}
            />
          </div>
        </div>
      </div>
    );
  }
}

let openViewer: (() => void) | undefined;

/**
 * Shows `pictures[index]` in a viewer laid over the whole app, outside the page's own tree so
 * the page's layout and scroll position stay as they were; the page is inert meanwhile.
 */
export function openPictureViewer(pictures: readonly ViewerPicture[], index: number): void {
  if (openViewer) return;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = document.getElementById('app');
  const appWasInert = app?.inert ?? false;
  if (app) app.inert = true;
  const close = (shown?: ViewerPicture) => {
    if (openViewer !== closeNow) return;
    openViewer = undefined;
    render(null, host);
    host.remove();
    if (app) app.inert = appWasInert;
    (shown?.origin ?? pictures[index]?.origin)?.focus({ preventScroll: true });
  };
  const closeNow = () => close();
  openViewer = closeNow;
  // Held sideways, a landscape picture on a portrait screen fills the screen's height.
  const turned = window.innerHeight > window.innerWidth;
  render(
    <PictureViewer
      pictures={pictures}
      index={index}
      turned={turned}
      onClose={close}
      backButton={backButton()}
    />,
    host,
  );
}

/** Closes the open viewer, if any. */
export function closePictureViewer(): void {
  openViewer?.();
}
