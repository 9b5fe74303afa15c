/** Whether the panel's rules apply yet, and a wait for them that asks again after a failure. */
export interface PanelStyles {
  readonly applied: boolean;
  whenApplied(): Promise<void>;
}

/**
 * The panel's wait for its rules: one wait at a time, and the menu tap made meanwhile (by
 * keyboard or not) kept for when they apply; a sheet that fails drops the tap until asked again.
 */
export class PanelStyleWait {
  private waiting = false;
  private tap: boolean | undefined;

  constructor(
    private readonly styles: PanelStyles | undefined,
    private readonly onApplied: (tap: boolean | undefined) => void,
  ) {}

  /** Every rule is there already when the page gives no sheet to wait for. */
  get applied(): boolean {
    return this.styles?.applied ?? true;
  }

  /** Keeps a menu tap for when the rules apply; the others meanwhile are the same wish. */
  holdTap(byKeyboard: boolean): void {
    this.tap = byKeyboard;
    this.wait();
  }

  wait(): void {
    if (this.waiting || !this.styles) return;
    this.waiting = true;
    this.styles.whenApplied().then(
      () => {
        this.waiting = false;
        const tap = this.tap;
        this.tap = undefined;
        this.onApplied(tap);
      },
      () => {
        this.waiting = false;
        this.tap = undefined;
      },
    );
  }
}
