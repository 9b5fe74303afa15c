import type { ServerResponse } from 'node:http';

/** How often the line hands out its bytes; a late timer sends what it owes, so load only coarsens it. */
const TICK_MS = 10;

interface Carried {
  readonly response: ServerResponse;
  readonly body: Buffer;
  sent: number;
  readonly done: () => void;
}

/**
 * One slow link that every response shares, as a phone's radio is shared: each answer waits one
 * round trip, then the bytes of all answers under way go out at the line's rate, split evenly
 * between them (what competing TCP flows come to on one bottleneck).
 */
export class SharedLine {
  private readonly carried = new Set<Carried>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private last = 0;
  private owed = 0;

  constructor(
    readonly bitsPerSecond: number,
    readonly latencyMs: number,
  ) {}

  /** How long `bytes` take with the line to themselves, from the request: the round trip, then the transfer. */
  aloneMs(bytes: number): number {
    return this.latencyMs + this.transferMs(bytes);
  }

  /** How long `bytes` take to cross the line at its full rate. */
  transferMs(bytes: number): number {
    return (bytes * 8 * 1000) / this.bitsPerSecond;
  }

  /** Sends `body` as the response's body over the line; resolves once its last byte has gone. */
  async carry(response: ServerResponse, body: Buffer): Promise<void> {
    await new Promise((wait) => setTimeout(wait, this.latencyMs));
    if (body.length === 0 || response.destroyed) {
      response.end();
      return;
    }
    await new Promise<void>((done) => {
      this.carried.add({ response, body, sent: 0, done });
      if (!this.timer) {
        this.last = performance.now();
        this.owed = 0;
        this.timer = setInterval(() => this.tick(), TICK_MS);
      }
    });
  }

  private tick() {
    const now = performance.now();
    this.owed += ((now - this.last) * this.bitsPerSecond) / 8 / 1000;
    this.last = now;
    // Even shares; what a short answer leaves of its share goes to the others.
    while (this.owed >= 1 && this.carried.size > 0) {
      const share = Math.max(1, Math.floor(this.owed / this.carried.size));
      for (const c of this.carried) {
        const n = Math.min(share, c.body.length - c.sent, Math.floor(this.owed));
        if (n <= 0) continue;
        this.owed -= n;
        if (c.response.destroyed) {
          this.carried.delete(c);
          c.done();
          continue;
        }
        c.response.write(c.body.subarray(c.sent, c.sent + n));
        c.sent += n;
        if (c.sent === c.body.length) {
          this.carried.delete(c);
          c.response.end();
          c.done();
        }
      }
    }
    if (this.carried.size === 0) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
