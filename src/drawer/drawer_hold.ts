/**
 * What the page lends the panel while it shows or is dragged: Escape and the back button close
 * it (Back through `onBack`), and the native banner, drawn over the page, is covered.
 */
export interface PanelHold {
  /** Takes both until the returned release is called. */
  take(close: () => void, onBack: () => void): () => void;
}

/**
 * The page's hold, taken while the panel shows and given back once it is shut: Back closes the
 * panel instead of leaving the app, and the native banner would otherwise sit on it.
 */
export class DrawerHold {
  private release: (() => void) | null = null;
  // The held back press has been used; the browser's Back has then taken its history entry.
  private backPressed = false;

  constructor(
    private readonly hold: () => PanelHold,
    private readonly close: () => void,
  ) {}

  /** Takes the hold as the panel starts to show, and gives it back once it is shut. */
  follow(panelShows: boolean): void {
    if (panelShows && !this.release) {
      // Escape closes it too, but only while nothing was laid over it since.
      this.release = this.hold().take(this.close, this.onBackPressed);
    } else if (!panelShows && this.release) {
      this.release();
      this.release = null;
      this.backPressed = false;
    }
  }

  /**
   * A panel caught on its way shut after Back may stay open: it takes a fresh hold, as the next
   * press needs one. Taken before the spent one goes, so the banner stays covered in between.
   */
  caught(): void {
    if (!this.backPressed) return;
    const spent = this.release;
    this.backPressed = false;
    this.release = this.hold().take(this.close, this.onBackPressed);
    spent?.();
  }

  private readonly onBackPressed = (): void => {
    this.backPressed = true;
    this.close();
  };
}
