/*
 * Wraps a native button and gives its element a ripple once it is mounted, keeping the function
 * that call returns so that unmounting can undo it.
 */
import { Component, type ComponentChildren, createRef } from 'preact';
import { attachInkRipple } from './ink_ripple';
import type { Color } from './painting';

interface InkWellProps {
  splashColor: Color;
  onTap: () => void;
  class?: string;
  label?: string;
  expanded?: boolean;
  current?: boolean;
  children?: ComponentChildren;
}

/** A button-like tap area with an ink splash; clip and shape come from its class. */
export class InkWell extends Component<InkWellProps> {
  private readonly host = createRef<HTMLButtonElement>();
  private detach: (() => void) | null = null;

  override componentDidMount(): void {
    const host = this.host.current;
    // The ripple needs the real element, which the ref holds only after mounting; the splash
    // colour is read at this moment.
    if (host) this.detach = attachInkRipple(host, { color: this.props.splashColor });
  }

  override componentWillUnmount(): void {
    this.detach?.();
  }

  /**
   * An undefined `expanded` leaves the attribute out, while false is written as "false" for a
   * collapsed control.
   */
  override render() {
    const { label, expanded, current } = this.props;
    return (
      <button
        ref={this.host}
        type="button"
        class={this.props.class}
        aria-label={label}
        aria-expanded={expanded === undefined ? undefined : expanded}
        aria-current={current ? 'page' : undefined}
        onClick={() => this.props.onTap()}
      >
        {this.props.children}
      </button>
    );
  }
}
