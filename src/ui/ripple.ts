import type { Color } from '../theme/style';

export interface InkRippleOptions {
  /** The splash colour, alpha included. */
  readonly color: Color;
  /** Grow from the centre rather than from the touch point (round buttons). */
  readonly centered?: boolean;
}

const SPLASH_CLASS = 'ink-splash';
// Splashes now on screen, so clearing them never has to search the DOM.
const live = new Set<HTMLElement>();

/**
 * Ink splashes on `host`: a circle grows from the touch point while the finger is down and
 * fades once it lifts. The host clips them (`overflow: hidden`, its own radius). Returns a detach function.
 */
export function attachInkRipple(host: HTMLElement, options: InkRippleOptions): () => void {
  let current: HTMLElement | null = null;

  const release = () => {
    const splash = current;
    current = null;
    if (!splash) return;
    if (!splash.isConnected) {
      live.delete(splash);
      return;
    }
    const fade = splash.animate?.([{ opacity: 1 }, { opacity: 0 }], {
      duration: 300,
      easing: 'linear',
      fill: 'forwards',
    });
    const remove = () => {
      live.delete(splash);
      splash.remove();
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
    const splash = document.createElement('span');
    splash.className = SPLASH_CLASS;
    splash.setAttribute('aria-hidden', 'true');
    Object.assign(splash.style, {
      position: 'absolute',
      left: `${x - radius}px`,
      top: `${y - radius}px`,
      width: `${radius * 2}px`,
      height: `${radius * 2}px`,
      borderRadius: '50%',
      background: options.color.toCss(),
      pointerEvents: 'none',
    });
    host.appendChild(splash);
    live.add(splash);
    splash.animate?.([{ transform: 'scale(0.1)' }, { transform: 'scale(1)' }], {
      duration: 300,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      fill: 'forwards',
    });
    current = splash;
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

/** Removes at once every splash inside `root`, when what they were drawn on has moved or changed. */
export function clearInkRipples(root: Node): void {
  if (live.size === 0) return;
  for (const splash of live) {
    if (!root.contains(splash)) continue;
    live.delete(splash);
    splash.remove();
  }
}
