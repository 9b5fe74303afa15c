/**
 * Holds the worker's own downloads back while the page loads pictures of its own, so a slow
 * line carries what the reader is looking at first; never longer than `longestMs` at a time,
 * so a page that closed mid-load cannot stall an install.
 */
export class DownloadHold {
  private release: (() => void) | undefined;
  private released: Promise<void> = Promise.resolve();

  constructor(
    private readonly longestMs = 10_000,
    private readonly wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms)),
  ) {}

  /** What the page says: true while any of its pictures is still on its way. */
  set busy(busy: boolean) {
    if (busy && !this.release) {
      this.released = new Promise((done) => {
        this.release = done;
      });
    } else if (!busy && this.release) {
      this.release();
      this.release = undefined;
    }
  }

  /** Resolves once the page is done, or after the longest hold. */
  passed(): Promise<void> {
    return this.release ? Promise.race([this.released, this.wait(this.longestMs)]) : this.released;
  }
}
