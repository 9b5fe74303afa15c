import type { Color } from '../theme/style';

export interface RippleOptions {
  /** The ripple colour, alpha included. */
  readonly color: Color;
  /** Grow from the centre rather than from the touch point (round buttons). */
  readonly centered?: boolean;
}

const RIPPLE_CLASS = 'ripple';
// Ripples now on screen, so clearing them never has to search the DOM.
const live = new Set<HTMLElement>();

/**
 * Ripples on `host`: a circle grows from the touch point while the finger is down and
 * fades once it lifts. The host clips them (`overflow: hidden`, its own radius). Returns a detach function.
 */
export function attachRipple(host: HTMLElement, options: RippleOptions): () => void {
  let current: HTMLElement | null = null;

  const release = () => {
    const ripple = current;
    current = null;
    if (!ripple) return;
    if (!ripple.isConnected) {
      live.delete(ripple);
      return;
    }
    const fade = ripple.animate?.([{ opacity: 1 }, { opacity: 0 }], {
      duration: 300,
      easing: 'linear',
      fill: 'forwards',
    });
    const remove = () => {
      live.delete(ripple);
      ripple.remove();
    };
    if (fade) fade.onfinish = remove;
    else remove();
  };

  const down = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    release();
    const box = host.getBoundingClientRect();
    const x = options.centered ? box.width / 2 : e.clientX - box.left;
    const y = options.centered ? box.height / 2 : e.clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = document.createElement('span');
    ripple.className = RIPPLE_CLASS;
    ripple.setAttribute('aria-hidden', 'true');
    Object.assign(ripple.style, {
      position: 'absolute',
      left: `${x - radius}px`,
      top: `${y - radius}px`,
      width: `${radius * 2}px`,
      height: `${radius * 2}px`,
      borderRadius: '50%',
      background: options.color.toCss(),
      pointerEvents: 'none',
    });
    host.appendChild(ripple);
    live.add(ripple);
    ripple.animate?.([{ transform: 'scale(0.1)' }, { transform: 'scale(1)' }], {
      duration: 300,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      fill: 'forwards',
    });
    current = ripple;
  };

  host.addEventListener('pointerdown', down);
  host.addEventListener('pointerup', release);
  host.addEventListener('pointercancel', release);
  host.addEventListener('pointerleave', release);
  return () => {
    host.removeEventListener('pointerdown', down);
    host.removeEventListener('pointerup', release);
    host.removeEventListener('pointercancel', release);
    host.removeEventListener('pointerleave', release);
    release();
  };
}

/** Removes at once every ripple inside `root`, when what they were drawn on has moved or changed. */
export function clearRipples(root: Node): void {
  if (live.size === 0) return;
  for (const ripple of live) {
    if (!root.contains(ripple)) continue;
    live.delete(ripple);
    ripple.remove();
  }
}
