/**
 * A screen's first visible picture, which the screen's other pictures wait for: on a slow line
 * it then has the line to itself rather than a sixth of it.
 */
export class LeadPicture {
  private settled = false;
  private readonly waiting = new Set<() => void>();

  /** Whether the lead has arrived, failed or left the page: the others may be fetched. */
  get done(): boolean {
    return this.settled;
  }

  /** The lead has arrived, failed, or left the page before either (its card collapsed). */
  settle(): void {
    if (this.settled) return;
    this.settled = true;
    for (const go of this.waiting) go();
    this.waiting.clear();
  }

  /** Calls `go` once the lead is done (at once if it is); answers a stop for a picture that leaves first. */
  after(go: () => void): () => void {
    if (this.settled) {
      go();
      return () => undefined;
    }
    this.waiting.add(go);
    return () => this.waiting.delete(go);
  }
}

/** A picture's place in its screen's order: the lead itself, or one that waits for it. */
export interface FetchOrder {
  readonly lead: LeadPicture;
  readonly first: boolean;
}
