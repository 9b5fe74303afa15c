import { Component, createRef } from 'preact';
import { prefersReducedMotion } from '../motion/reduced_motion';
import { type Grip, senseGrip } from './grip';
import { bringIntoView, grow, shrink } from './opening_closing';
import { PagingTrack, Slots } from './paging_track';
import { PointerGestures } from './pointer_gestures';
import { afterLoad, LoadNote, type RenditionState, Renditions } from './renditions';
import { rememberTurn, turnedFor } from './turn_choice';
import { type Area, FITTED, type Point, type View } from './view_transform';
import { ViewerBar, ViewerFoot } from './viewer_bar';
import { Timers, type ViewerContext, type ViewerPicture } from './viewer_context';
import { viewerKeys } from './viewer_keys';

export type { ViewerPicture };

export interface PictureViewerProps {
  pictures: readonly ViewerPicture[];
  index: number;
  /** Shown turned a quarter, as the phone is held sideways, when true at first. */
  turned: boolean;
  /** Called once, with the picture shown last, when it has closed: focus goes back there. */
  onClose: (shown: ViewerPicture | undefined) => void;
  /** Given the viewer's own close once shown, for Escape and Back to shrink it as its button does. */
  closeWith?: (close: () => void) => void;
}

interface PictureViewerState extends RenditionState {
  index: number;
  turned: boolean;
  grip: Grip;
  /** The bar and caption put away by a tap on the picture, leaving it the whole screen. */
  bare: boolean;
}

/**
 * Pictures full-screen over the app, fitted between its top bar and the caption, or turned a
 * quarter and fitted to the height; pinch or wheel to zoom, drag to pan, double-tap to zoom in
 * or out; a sideways swipe, the arrow buttons or keys page, bringing the neighbour in beside it;
 * a swipe down, a tap beside the picture, Escape or back closes it. A turned picture's swipes
 * follow the screen, unless the device says it is gripped sideways: then they follow the picture.
 * This wires its parts together; each takes what it needs of it as their `ViewerContext`.
 */
export class PictureViewer
  extends Component<PictureViewerProps, PictureViewerState>
  implements ViewerContext
{
  readonly dialog = createRef<HTMLDialogElement>();
  readonly track = createRef<HTMLDivElement>();
  readonly backdrop = createRef<HTMLDivElement>();
  readonly bar = createRef<HTMLDivElement>();
  readonly foot = createRef<HTMLDivElement>();
  private readonly closeButton = createRef<HTMLButtonElement>();
  view: View = FITTED;
  area: Area = { width: window.innerWidth, top: 0, height: window.innerHeight };
  shift: Point = { x: 0, y: 0 };
  closing = false;
  private finished = false;
  private mounted = false;
  private portrait = window.innerHeight > window.innerWidth;
  /** What the viewer listens to, let go of when it goes. */
  private readonly stops: (() => void)[] = [];
  private readonly timers = new Timers();
  private readonly paging = new PagingTrack(this, (index) => this.setState({ index }));
  private readonly gestures = new PointerGestures(this);
  private readonly keys = viewerKeys(this);
  private readonly renditions = new Renditions(this, (src) => {
    if (this.mounted) this.setState(({ large }) => ({ large: { ...large, [src]: true } }));
  });
  /** Set on the first render only: later renders must not start the opening again. */
  private readonly opening = prefersReducedMotion() ? undefined : 'opening';

  constructor(props: PictureViewerProps) {
    super(props);
    this.state = {
      index: props.index,
      turned: turnedFor(window.innerHeight > window.innerWidth, props.turned),
      grip: 'upright',
      bare: false,
      statuses: {},
      large: {},
    };
  }

  get pictures() {
    return this.props.pictures;
  }
  get index() {
    return this.state.index;
  }
  get turned() {
    return this.state.turned;
  }
  get grip() {
    return this.state.grip;
  }
  get bare() {
    return this.state.bare;
  }
  get ready() {
    return this.state.statuses[this.pictures[this.index]?.src ?? ''] === 'ready';
  }

  override componentDidMount() {
    this.mounted = true;
    // Modal: the page behind is inert and hidden from readers until the viewer is removed.
    this.dialog.current?.showModal();
    this.props.closeWith?.(this.close);
    const dialog = this.dialog.current;
    document.addEventListener('keydown', this.keys);
    window.addEventListener('resize', this.onResize);
    this.stops.push(
      () => document.removeEventListener('keydown', this.keys),
      () => window.removeEventListener('resize', this.onResize),
      senseGrip((grip) => grip !== this.state.grip && this.setState({ grip })),
      dialog ? this.gestures.holdTouches(dialog) : () => {},
    );
    this.closeButton.current?.focus({ preventScroll: true });
    this.layout(false);
    this.renditions.fetchAround();
    grow(this);
  }

  override componentDidUpdate(_: PictureViewerProps, previous: PictureViewerState) {
    if (previous.index !== this.state.index) this.renditions.fetchAround();
    this.paging.rendered();
  }

  override componentWillUnmount() {
    this.mounted = false;
    for (const stop of this.stops) stop();
    this.timers.clear();
  }

  readonly later = this.timers.later;

  layout(animate: boolean) {
    this.paging.layout(animate);
  }

  moveTrack(to: Point, ms: number) {
    this.paging.move(to, ms);
  }

  go(step: number, from?: Point, swiped?: boolean): boolean {
    return this.paging.go(step, from, swiped);
  }

  showBar(shown: boolean) {
    if (shown === !this.state.bare || this.closing) return;
    // At once, not at the next render: a Tab moves the focus onto the bar in the same task.
    this.dialog.current?.toggleAttribute('data-bare', !shown);
    this.setState({ bare: !shown });
  }

  /** Shrinks the picture back onto its card, then closes. */
  readonly close = () => {
    if (this.closing) return;
    this.closing = true;
    shrink(this, () => this.finish());
  };

  /** Tells the opener, once, that the viewer has closed on the picture now shown. */
  private finish() {
    if (this.finished || !this.mounted) return;
    this.finished = true;
    const shown = this.props.pictures[this.state.index];
    bringIntoView(shown?.origin);
    this.props.onClose(shown);
  }

  /** A close request that no Escape handler took first (a browser's own back gesture): closes as the button does. */
  private readonly onCancel = (event: Event) => {
    event.preventDefault();
    this.close();
  };

  /** The browser closed the dialog without waiting for the shrink: it is hidden, so it is done. */
  private readonly onClosedByBrowser = () => {
    this.closing = true;
    this.finish();
  };

  private readonly onResize = () => {
    // A phone turned while the viewer is open: turn the picture to match, as on opening.
    const portrait = window.innerHeight > window.innerWidth;
    if (portrait !== this.portrait) {
      this.portrait = portrait;
      this.view = FITTED;
      this.setState({ turned: turnedFor(portrait, portrait) });
    } else this.layout(false);
  };

  private readonly turn = () => {
    this.view = FITTED;
    const turned = !this.state.turned;
    rememberTurn(this.portrait, turned);
    this.setState({ turned });
  };

  private readonly loaded = (picture: ViewerPicture, event: Event) =>
    this.setState((state) => afterLoad(state, picture, event));

  override render(
    { pictures }: PictureViewerProps,
    { index, turned, grip, bare, statuses, large }: PictureViewerState,
  ) {
    const picture = pictures[index];
    const alt = picture?.alt ?? '';
    const gestures = this.gestures;
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: keys close it through Escape and the close button; a tap beside the picture is the touch path
      <dialog
        ref={this.dialog}
        class="picture-viewer"
        aria-label={alt || 'Picture'}
        aria-describedby={picture?.caption ? 'picture-viewer-caption' : undefined}
        data-turned={turned ? '' : undefined}
        data-grip={grip}
        data-bare={bare ? '' : undefined}
        data-captions={pictures.some((p) => p.caption) ? '' : undefined}
        data-phase={this.opening}
        onPointerDown={gestures.down}
        onPointerMove={gestures.move}
        onPointerUp={gestures.up}
        onPointerCancel={gestures.up}
        onClick={gestures.click}
        onWheel={gestures.wheel}
        onCancel={this.onCancel}
        onClose={this.onClosedByBrowser}
      >
        <div ref={this.backdrop} class="picture-viewer-backdrop" />
        <div class="picture-viewer-stage">
          <div ref={this.track} class="picture-viewer-track">
            <Slots
              pictures={pictures}
              index={index}
              statuses={statuses}
              large={large}
              loaded={this.loaded}
            />
          </div>
        </div>
        <LoadNote status={statuses[picture?.src ?? ''] ?? 'loading'} />
        <ViewerBar
          bar={this.bar}
          closeButton={this.closeButton}
          index={index}
          count={pictures.length}
          turned={turned}
          previous={() => this.go(-1)}
          next={() => this.go(1)}
          turn={this.turn}
          close={this.close}
        />
        <ViewerFoot foot={this.foot} picture={picture} />
      </dialog>
    );
  }
}
