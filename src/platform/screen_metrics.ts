import type { Listener } from '../motion/animation_value';
import { installedPlatform } from './services';

/**
 * The guide's largest width, in CSS px: a wider screen shows it as a centred column of this
 * width (styles.css says the same), so lines, pictures and the panel keep a phone's proportions.
 */
export const COLUMN_MAX_WIDTH = 600;

export interface Metrics {
  /**
   * Width of the guide's column: the screen's between its side insets (a cut-out, a side
   * navigation bar), up to COLUMN_MAX_WIDTH; and height of the screen, in CSS px.
   */
  readonly width: number;
  readonly height: number;
  /** The top system inset (status bar, notch): env(safe-area-inset-top), or what the shell reports. */
  readonly topInset: number;
}

/** The screen's size and top inset, kept current across resizes and rotations. */
export class ScreenMetrics {
  private current: Metrics;
  private readonly listeners = new Set<Listener>();
  private probe: HTMLElement | null = null;

  constructor(private readonly win: Window = window) {
    this.current = this.measure();
    win.addEventListener('resize', this.update);
  }

  get metrics(): Metrics {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private readonly update = () => {
    const next = this.measure();
    const prev = this.current;
    if (
      next.width === prev.width &&
      next.height === prev.height &&
      next.topInset === prev.topInset
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  };

  private measure(): Metrics {
    const doc = this.win.document;
    const insets = this.insets(doc);
    return {
      width: Math.min(
        COLUMN_MAX_WIDTH,
        Math.max(0, (doc.documentElement.clientWidth || this.win.innerWidth) - insets.width),
      ),
      height: this.win.innerHeight,
      topInset: insets.height,
    };
  }

  /** The top inset as its height, and both side insets together as its width. */
  private insets(doc: Document): { width: number; height: number } {
    if (!this.probe) {
      this.probe = doc.createElement('div');
      this.probe.setAttribute('aria-hidden', 'true');
      this.probe.style.cssText =
        'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
        'width:calc(var(--safe-left) + var(--safe-right));height:var(--safe-top)';
      doc.body.appendChild(this.probe);
    }
    const { width, height } = this.probe.getBoundingClientRect();
    return { width, height };
  }
}

/** What the views read of the screen. */
export interface ScreenMetricsSource {
  readonly metrics: Metrics;
  subscribe(listener: Listener): () => void;
}

/** The window's metrics, first measured when something first reads them: at the first render. */
export function windowScreenMetrics(win?: Window): ScreenMetricsSource {
  let built: ScreenMetrics | undefined;
  const measured = () => {
    built ??= new ScreenMetrics(win);
    return built;
  };
  return {
    get metrics() {
      return measured().metrics;
    },
    subscribe: (listener) => measured().subscribe(listener),
  };
}

// Until a platform is installed, the window's.
const unplatformed = windowScreenMetrics();

/** The installed platform's metrics source. */
export const screenMetrics = (): ScreenMetricsSource =>
  installedPlatform()?.screenMetrics ?? unplatformed;
