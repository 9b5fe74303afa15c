import { Component, type ComponentChildren, createRef } from 'preact';
import { motionDuration } from '../motion/reduced_motion';
import { Color } from '../theme/style';
import { attachRipple } from './ripple';

/** How long expanding or collapsing takes: quick enough to answer a tap, slow enough to follow. */
export const COLLAPSE_DURATION_MS = 200;

/** The arrow's colour while collapsed: black at 54 %, quieter than the card's title. */
export const COLLAPSED_ARROW_COLOR = new Color(0x8a000000);

const RIPPLE_COLOR = new Color(0x66c8c8c8);

// The "expand_more" glyph of the icon set the menu uses.
const ARROW_PATH = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

interface CollapsibleCardProps {
  title: ComponentChildren;
  initiallyExpanded?: boolean;
  /** The arrow's colour while expanded. */
  expandedArrowColor?: Color;
  children: ComponentChildren;
}

interface CollapsibleCardState {
  expanded: boolean;
  /** The children exist while expanded and while a collapse is still animating. */
  childrenBuilt: boolean;
}

let nextId = 0;

/** A header that shows or hides its children, animating the height and turning the arrow. */
export class CollapsibleCard extends Component<CollapsibleCardProps, CollapsibleCardState> {
  override state: CollapsibleCardState = {
    expanded: this.props.initiallyExpanded ?? false,
    childrenBuilt: this.props.initiallyExpanded ?? false,
  };
  private readonly bodyId = `collapsible-card-body-${++nextId}`;
  private readonly header = createRef<HTMLButtonElement>();
  private readonly body = createRef<HTMLDivElement>();
  private startHeight = 0;
  private finish: ReturnType<typeof setTimeout> | undefined;
  private detachRipple: (() => void) | undefined;

  override componentDidMount(): void {
    if (this.header.current) {
      this.detachRipple = attachRipple(this.header.current, { color: RIPPLE_COLOR });
    }
  }

  override componentWillUnmount(): void {
    clearTimeout(this.finish);
    this.detachRipple?.();
  }

  private readonly toggle = () => {
    // Start from whatever height is drawn now, so a tap mid-animation turns it round smoothly.
    this.startHeight = this.body.current?.getBoundingClientRect().height ?? 0;
    this.setState((s) => ({ expanded: !s.expanded, childrenBuilt: true }));
  };

  override componentDidUpdate(_: CollapsibleCardProps, previous: CollapsibleCardState): void {
    if (previous.expanded === this.state.expanded) return;
    const body = this.body.current;
    if (!body) return;
    const expanding = this.state.expanded;
    body.style.height = `${this.startHeight}px`;
    void body.offsetHeight; // commit the start height so the change below animates
    body.style.height = `${expanding ? body.scrollHeight : 0}px`;
    clearTimeout(this.finish);
    // With less motion asked for, styles drop the transition and the card lands at once.
    this.finish = setTimeout(() => {
      this.finish = undefined;
      if (expanding) body.style.height = '';
      else
        this.setState({ childrenBuilt: false }, () => {
          if (!this.state.expanded) body.style.height = '';
        });
    }, motionDuration(COLLAPSE_DURATION_MS));
  }

  override render() {
    const { expanded, childrenBuilt } = this.state;
    const arrowColor = expanded
      ? (this.props.expandedArrowColor ?? COLLAPSED_ARROW_COLOR)
      : COLLAPSED_ARROW_COLOR;
    return (
      <div class={expanded ? 'collapsible-card expanded' : 'collapsible-card'}>
        <button
          ref={this.header}
          type="button"
          class="collapsible-card-header"
          aria-expanded={expanded}
          aria-controls={this.bodyId}
          onClick={this.toggle}
        >
          <span class="collapsible-card-title">{this.props.title}</span>
          <svg
            class="collapsible-card-arrow"
            viewBox="0 0 24 24"
            width="24"
            height="24"
            aria-hidden="true"
            style={{ fill: arrowColor.toCss() }}
          >
            <path d={ARROW_PATH} />
          </svg>
        </button>
        <div ref={this.body} id={this.bodyId} class="collapsible-card-body">
          {childrenBuilt ? this.props.children : null}
        </div>
      </div>
    );
  }
}
