import './guide_picture.css';
// With the page, not the viewer's chunk: a chunk fetched again under a fresh address brings no CSS.
import '../viewer/picture_viewer.css';
import { Component, createRef } from 'preact';
import { assetUrl } from '../content/asset_url';
import { altFor, reasonFor } from '../content/tables';
import { laterStyles } from '../page/later_styles';
import { pageHoldsOf } from '../page/page_hold';
import { PlatformContext, platformOf } from '../page/platform_context';
import type { ViewerPicture } from '../viewer/picture_viewer';
import type { FetchOrder } from './lead_picture';
import { hidePictureNotice, releaseReplaced, showPictureNotice } from './picture_notice';
import { openWhenLoaded, retryingImport } from './picture_opening';

interface GuidePictureProps {
  path: string;
  /** Only for a picture without a description of its own (a layout's title and caption, or what a screenshot shows). */
  alt?: string;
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

// Loaded on first use: most visits never open a picture.
const viewerCode = retryingImport(() => import('../viewer/picture_viewer'));
// The viewer's rules are in the page's later sheet.
const loadViewer = () =>
  Promise.all([viewerCode(), laterStyles().whenApplied()]).then(([viewer]) => viewer);

/** A viewer that could not load says why: the connection, or a release the server has replaced. */
const showWhyNotOpened = (): void => {
  // The notice's own rules came with the viewer's: without them it would be no notice.
  if (!laterStyles().applied) return;
  void releaseReplaced().then((replaced) =>
    showPictureNotice(replaced ? 'replaced' : 'unreachable'),
  );
};

/** The cards now on screen, by their picture's path: a collapsed card has none. */
const shownCards = new Map<string, GuidePicture>();

/** The pictures of `gallery` now on screen, in its order, as the viewer pages through them. */
function picturesAround(gallery: readonly string[], path: string) {
  const shown = gallery.flatMap((p) => shownCards.get(p) ?? []);
  const pictures = shown.map(
    (card): ViewerPicture => ({
      src: assetUrl(card.props.path),
      alt: card.text,
      caption: reasonFor(card.props.path) || undefined,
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
    return altFor(this.props.path) || this.props.alt || '';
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
    void openWhenLoaded(holds, loadViewer, pictures, index, showWhyNotOpened).finally(() =>
      button.removeAttribute('aria-busy'),
    );
  };

  override render({ path, priority }: GuidePictureProps, { held }: GuidePictureState) {
    const text = this.text;
    // A layout's reason, read after its name: the card shows nothing but the picture.
    const description = reasonFor(path);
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
