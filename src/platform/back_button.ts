/**
 * The device's back button (Android's back key or gesture). Overlays that should close on
 * back push a handler; the newest handler takes each press, older ones wait underneath.
 */
export interface BackButton {
  /** Makes `handler` take back presses until the returned function is called. */
  push(handler: () => void): () => void;
}

/** Handlers in the order they were pushed; a press goes to the newest only. */
export class BackHandlerStack implements BackButton {
  private readonly handlers: Array<() => void> = [];

  get size(): number {
    return this.handlers.length;
  }

  push(handler: () => void): () => void {
    // A wrapper of its own, so pushing one function twice gives two separate entries.
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      const at = this.handlers.lastIndexOf(entry);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Gives one press to the newest handler; false when no handler is waiting. */
  press(): boolean {
    const newest = this.handlers[this.handlers.length - 1];
    if (!newest) return false;
    newest();
    return true;
  }
}
