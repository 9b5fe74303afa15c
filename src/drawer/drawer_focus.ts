/**
 * Where the drawer puts the input focus: on the menu button after a close, on the shown entry
 * after a keyboard open, on the new screen's title after a choice, and never inside a panel
 * that goes inert. It finds its places through `find`, inside the drawer.
 */
export class DrawerFocus {
  // Where the focus goes once that place can take it: after a keyboard open, a close, a choice.
  private pending: 'entry' | 'title' | null = null;

  constructor(private readonly find: <T extends Element>(selector: string) => T | null) {}

  /** A new, empty focus node: the focused element lets go, so no field keeps the focus. */
  letGo(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
  }

  toMenuButton(): void {
    this.pending = null;
    this.find<HTMLElement>('.drawer-menu-button')?.focus({ preventScroll: true });
  }

  /** The shown entry takes the focus once the panel shows: the panel was opened by a key. */
  entryOnceShown(): void {
    this.pending = 'entry';
  }

  /** The new screen's title takes the focus once the panel has shut: an entry was chosen. */
  titleOnceShut(): void {
    this.pending = 'title';
  }

  /**
   * Runs `write`, which makes the panel inert or not. Focus left inside a panel that goes inert
   * would drop to the page: the menu button takes it, unless the title waits for it.
   */
  aroundPanelChange(panel: HTMLElement, hidden: boolean, write: () => void): void {
    const held = hidden && panel.contains(document.activeElement);
    write();
    if (held && this.pending !== 'title') this.toMenuButton();
  }

  /** The panel shows: an entry waiting for the focus takes it. */
  panelShown(panel: HTMLElement): void {
    if (this.pending !== 'entry') return;
    this.pending = null;
    panel.querySelector<HTMLElement>('[aria-current="page"]')?.focus({ preventScroll: true });
  }

  /** The drawer rendered: a title waiting for the focus takes it once the panel counts as shut. */
  rendered(shut: boolean): void {
    if (this.pending !== 'title' || !shut) return;
    this.pending = null;
    this.find<HTMLElement>('.drawer-content h1')?.focus({ preventScroll: true });
  }

  /** A press on an element that takes no focus would drop the focus to the page: keep it put. */
  readonly keepFocus = (event: Event): void => event.preventDefault();
}
