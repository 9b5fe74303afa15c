import './guide_picture.css';
// With the page, not the viewer's chunk: a chunk fetched again under a fresh address brings no CSS.
import '../viewer/picture_viewer.css';
import { Component, createRef } from 'preact';
import { assetUrl } from '../content/asset_url';
import { laterStyles } from '../page/later_styles';
import { pageHoldsOf } from '../page/page_hold';
import { PlatformContext, platformOf } from '../page/platform_context';
import type { ViewerPicture } from '../viewer/picture_viewer';
import type { FetchOrder } from './lead_picture';
import { hidePictureNotice, showWhyNotOpened } from './picture_notice';
import { openWhenLoaded } from './picture_opening';
import { viewerChunk } from './viewer_chunk';

interface GuidePictureProps {
  path: string;
  /** What it shows, for readers who cannot see it: its button's name too. */
  alt: string;
  /** Read after its name, and the viewer's caption: a layout's reason. */
  description?: string;
  /** A hint for the browser's queue: the opening screen's largest paint goes first. */
  priority?: 'high' | 'low';
  /** The paths of its screen's pictures in page order, this one among them: the viewer pages through those shown. */
  gallery: readonly string[];
  /** Where it stands in its screen's fetching: the others are asked for once the lead has arrived. */
  order?: FetchOrder;
}

interface GuidePictureState {
  /** Not yet asked for: it waits for its screen's lead picture. */
  held: boolean;
}

// The viewer's rules are in the page's later sheet.
const loadViewer = () =>
  Promise.all([viewerChunk.load(), laterStyles().whenApplied()]).then(([viewer]) => viewer);

/** The cards now on screen, by their picture's path: a collapsed card has none. */
const shownCards = new Map<string, GuidePicture>();

/** The pictures of `gallery` now on screen, in its order, as the viewer pages through them. */
function picturesAround(gallery: readonly string[], path: string) {
  const shown = gallery.flatMap((p) => shownCards.get(p) ?? []);
  const pictures = shown.map(
    (card): ViewerPicture => ({
      src: assetUrl(card.props.path),
      alt: card.text,
      caption: card.props.description || undefined,
      origin: card.button.current ?? undefined,
    }),
  );
  return { pictures, index: Math.max(0, shown.indexOf(shownCards.get(path) as GuidePicture)) };
}

let nextId = 0;

/**
 * A content picture stretched over its box, inside a button named by its text: a tap or a key
 * opens it in the full-screen viewer, which pages through the rest of its gallery. One that
 * fails to load leaves the box empty.
 */
export class GuidePicture extends Component<GuidePictureProps, GuidePictureState> {
  static override contextType = PlatformContext;
  readonly button = createRef<HTMLButtonElement>();
  private readonly descriptionId = `guide-picture-description-${++nextId}`;
  private readonly img = createRef<HTMLImageElement>();
  private stopWaiting: (() => void) | undefined;
  override state: GuidePictureState = {
    held: this.props.order ? !this.props.order.first && !this.props.order.lead.done : false,
  };

  get text(): string {
    return this.props.alt;
  }

  override componentDidMount() {
    shownCards.set(this.props.path, this);
    const img = this.img.current;
    // The served page starts loading its pictures before the script runs: one may be done already.
    if (img && !this.state.held && img.complete) this.settled(img, img.naturalWidth === 0);
    const order = this.props.order;
    if (order && !order.first)
      this.stopWaiting = order.lead.after(() => this.setState({ held: false }));
  }

  override componentDidUpdate(previous: GuidePictureProps) {
    if (previous.path === this.props.path) return;
    this.forget(previous.path);
    shownCards.set(this.props.path, this);
  }

  override componentWillUnmount() {
    this.forget(this.props.path);
    this.stopWaiting?.();
    // A lead whose card collapses before it arrives must not hold the others back.
    if (this.props.order?.first) this.props.order.lead.settle();
  }

  private settled(img: HTMLImageElement, failed: boolean) {
    if (failed) img.dataset.broken = '';
    if (this.props.order?.first) this.props.order.lead.settle();
  }

  private forget(path: string) {
    if (shownCards.get(path) === this) shownCards.delete(path);
  }

  // A click is the browser's own tap: never the end of a scroll or of a sideways drag.
  private readonly onClick = () => {
    const button = this.button.current;
    if (!button) return;
    const { pictures, index } = picturesAround(this.props.gallery, this.props.path);
    // Busy while the viewer's code loads: the tap has been taken, the viewer is on its way.
    button.setAttribute('aria-busy', 'true');
    hidePictureNotice();
    const holds = pageHoldsOf(platformOf(this.context));
    void openWhenLoaded(holds, loadViewer, pictures, index, () =>
      showWhyNotOpened('picture'),
    ).finally(() => button.removeAttribute('aria-busy'));
  };

  override render({ path, priority, description }: GuidePictureProps, { held }: GuidePictureState) {
    const text = this.text;
    return (
      <button
        ref={this.button}
        type="button"
        class="guide-picture"
        aria-label={text}
        aria-describedby={description ? this.descriptionId : undefined}
        data-path={path}
        onClick={this.onClick}
      >
        <img
          ref={this.img}
          src={held ? undefined : assetUrl(path)}
          data-held={held ? '' : undefined}
          alt={text}
          decoding="async"
          fetchpriority={priority}
          draggable={false}
          onLoad={(event) => this.settled(event.currentTarget as HTMLImageElement, false)}
          onError={(event) => this.settled(event.currentTarget as HTMLImageElement, true)}
        />
        {description ? (
          <span id={this.descriptionId} hidden>
            {description}
          </span>
        ) : null}
      </button>
    );
  }
}
