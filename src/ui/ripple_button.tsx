import { Component, type ComponentChildren, createRef } from 'preact';
import type { Color } from '../theme/style';
import { attachRipple } from './ripple';

interface RippleButtonProps {
  rippleColor: Color;
  /** `byKeyboard` is true when Enter or Space pressed it rather than a finger or a pointer. */
  onTap: (byKeyboard: boolean) => void;
  class?: string;
  label?: string;
  expanded?: boolean;
  current?: boolean;
  children?: ComponentChildren;
}

/** A button-like tap area with a ripple; clip and shape come from its class. */
export class RippleButton extends Component<RippleButtonProps> {
  private readonly host = createRef<HTMLButtonElement>();
  private detach: (() => void) | null = null;

  override componentDidMount(): void {
    const host = this.host.current;
    if (!host) return;
    const detachRipple = attachRipple(host, { color: this.props.rippleColor });
    const detachTap = attachSecondFingerTap(host, () => this.props.onTap(false));
    this.detach = () => {
      detachRipple();
      detachTap();
    };
  }

  override componentWillUnmount(): void {
    this.detach?.();
  }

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
        // A click that no pointer pressed (detail 0) comes from the keyboard.
        onClick={(event) => this.props.onTap(event.detail === 0)}
      >
        {this.props.children}
      </button>
    );
  }
}

/**
 * The browser sends no click for a tap by a second finger while another is down (say,
 * mid-drag), so such taps are recognised here: down and up within a short time and distance.
 */
function attachSecondFingerTap(host: HTMLElement, onTap: () => void): () => void {
  const downs = new Map<number, { x: number; y: number; t: number }>();
  const down = (e: PointerEvent) => {
    if (!e.isPrimary && e.pointerType === 'touch') {
      downs.set(e.pointerId, { x: e.clientX, y: e.clientY, t: e.timeStamp });
    }
  };
  const up = (e: PointerEvent) => {
    const start = downs.get(e.pointerId);
    downs.delete(e.pointerId);
    if (!start) return;
    const still = Math.hypot(e.clientX - start.x, e.clientY - start.y) < 18;
    if (still && e.timeStamp - start.t < 500) onTap();
  };
  const cancel = (e: PointerEvent) => downs.delete(e.pointerId);
  host.addEventListener('pointerdown', down);
  host.addEventListener('pointerup', up);
  host.addEventListener('pointercancel', cancel);
  return () => {
    host.removeEventListener('pointerdown', down);
    host.removeEventListener('pointerup', up);
    host.removeEventListener('pointercancel', cancel);
  };
}
