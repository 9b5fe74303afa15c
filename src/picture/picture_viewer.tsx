import './picture_viewer.css';
import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import { Component, createRef, render } from 'preact';
import { type BackButton, backButton } from '../platform/back_button';
import { coverBanner } from '../platform/banner_cover';
import {
  clampView,
  DOUBLE_TAP_SCALE,
  FITTED,
  type Frame,
  type Point,
  pictureAt,
  pictureTop,
  type View,
  zoomTo,
} from './view_transform';

// The icon is drawn beside the button's own name, so readers skip it.
const closeIcon = closeSvg.replace('<svg ', '<svg aria-hidden="true" focusable="false" ');

export interface PictureViewerProps {
  src: string;
  alt: string;
  onClose: () => void;
  backButton: BackButton;
}

/** Two taps closer than this in time and distance make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** A touch that moves less than this is a tap, not a pan. */
const TAP_SLOP = 10;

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
 * A picture full-screen over the app, fitted to the width: pinch to zoom, drag to pan,
 * double-tap to zoom in or back out; closes on its button, Escape or the back button.
 */
export class PictureViewer extends Component<PictureViewerProps> {
  private readonly stage = createRef<HTMLDivElement>();
  private readonly image = createRef<HTMLImageElement>();
  private readonly closeButton = createRef<HTMLButtonElement>();
  private view: View = FITTED;
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture | undefined;
  private tapStart: { at: Point; time: number; moved: boolean } | undefined;
  private lastTap: { at: Point; time: number } | undefined;
  private releaseBack: (() => void) | undefined;
  // The native banner is drawn over the page, so it would sit on the picture.
  private uncoverBanner: (() => void) | undefined;

  override componentDidMount() {
    this.uncoverBanner = coverBanner();
    this.releaseBack = this.props.backButton.push(this.props.onClose);
    document.addEventListener('keydown', this.onKeyDown);
    window.addEventListener('resize', this.onResize);
    this.closeButton.current?.focus({ preventScroll: true });
    this.apply(false);
  }

  override componentWillUnmount() {
    this.uncoverBanner?.();
    this.releaseBack?.();
    document.removeEventListener('keydown', this.onKeyDown);
    window.removeEventListener('resize', this.onResize);
  }

  private frame(): Frame {
    const stage = this.stage.current;
    const img = this.image.current;
    const width = stage?.clientWidth || window.innerWidth;
    const height = stage?.clientHeight || window.innerHeight;
    const ratio = img?.naturalWidth ? img.naturalHeight / img.naturalWidth : 0.5;
    return { width, height, pictureHeight: width * ratio };
  }

  /** Writes the view straight to the image, so a pinch never re-renders the tree. */
  private apply(animate: boolean) {
    const img = this.image.current;
    if (!img) return;
    const frame = this.frame();
    this.view = clampView(this.view, frame);
    img.classList.toggle('settling', animate);
    img.style.width = `${frame.width}px`;
    img.style.height = `${frame.pictureHeight}px`;
    img.style.top = `${pictureTop(frame)}px`;
    img.style.transform = `translate(${this.view.x}px, ${this.view.y}px) scale(${this.view.scale})`;
    this.stage.current?.setAttribute('data-scale', this.view.scale.toFixed(3));
  }

  private readonly onResize = () => this.apply(false);

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.props.onClose();
    }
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
    const at = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, at);
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    this.tapStart =
      this.pointers.size === 1 ? { at, time: event.timeStamp, moved: false } : undefined;
    this.startGesture();
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    if (!this.pointers.has(event.pointerId) || !this.gesture) return;
    const at = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, at);
    if (
      this.tapStart &&
      Math.hypot(at.x - this.tapStart.at.x, at.y - this.tapStart.at.y) > TAP_SLOP
    )
      this.tapStart.moved = true;
    const points = [...this.pointers.values()];
    const frame = this.frame();
    const start = this.gesture;
    if (points.length >= 2 && start.distance > 0) {
      const scale = (start.view.scale * spread(points)) / start.distance;
      this.view = zoomTo(scale, start.anchor, midpoint(points), frame);
    } else {
      const from = start.points[0] ?? at;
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
    this.startGesture();
    if (event.type !== 'pointerup' || !tap || tap.moved) return;
    const at = { x: event.clientX, y: event.clientY };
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

  /** Zooms in about `at`, or back to fitted when already zoomed. */
  toggleZoom(at: Point) {
    const frame = this.frame();
    this.view =
      this.view.scale > 1.01
        ? FITTED
        : zoomTo(DOUBLE_TAP_SCALE, pictureAt(this.view, frame, at), at, frame);
    this.apply(true);
  }

  override render({ src, alt, onClose }: PictureViewerProps) {
    return (
      <div class="picture-viewer" role="dialog" aria-modal="true" aria-label={alt || 'Picture'}>
        <div
          ref={this.stage}
          class="picture-viewer-stage"
          onPointerDown={this.onPointerDown}
          onPointerMove={this.onPointerMove}
          onPointerUp={this.onPointerUp}
          onPointerCancel={this.onPointerUp}
        >
          <img
            ref={this.image}
            class="picture-viewer-image"
            src={src}
            alt={alt}
            draggable={false}
            onLoad={() => this.apply(false)}
          />
        </div>
        <button
          ref={this.closeButton}
          type="button"
          class="picture-viewer-close"
          aria-label="Close picture"
          onClick={onClose}
          dangerouslySetInnerHTML={{ __html: closeIcon }}
        />
      </div>
    );
  }
}

let openViewer: (() => void) | undefined;

/**
 * Shows `src` in a viewer laid over the whole app, outside the page's own tree so the
 * page's layout and scroll position stay as they were.
 */
export function openPictureViewer(src: string, alt: string): void {
  if (openViewer) return;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const close = () => {
    if (openViewer !== close) return;
    openViewer = undefined;
    render(null, host);
    host.remove();
  };
  openViewer = close;
  render(<PictureViewer src={src} alt={alt} onClose={close} backButton={backButton()} />, host);
}

/** Closes the open viewer, if any. */
export function closePictureViewer(): void {
  openViewer?.();
}
