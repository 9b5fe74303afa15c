/** Release speed of a finger from its recent positions, in px/s along one axis. */
export class VelocityTracker {
  private readonly samples: { t: number; x: number }[] = [];

  /** Samples older than this before the last one are ignored. */
  static readonly horizonMs = 100;
  /** A finger that rested this long before lifting has no velocity. */
  static readonly assumeStoppedMs = 40;

  add(timeMs: number, x: number): void {
    this.samples.push({ t: timeMs, x });
    const cutoff = timeMs - VelocityTracker.horizonMs;
    while (this.samples.length > 2 && (this.samples[0]?.t ?? timeMs) < cutoff) this.samples.shift();
  }

  /** Least-squares slope of the samples within the horizon, or 0 when the finger rested. */
  velocity(releaseTimeMs: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || releaseTimeMs - last.t > VelocityTracker.assumeStoppedMs) return 0;
    const recent = this.samples.filter((s) => last.t - s.t <= VelocityTracker.horizonMs);
    if (recent.length < 2) return 0;
    const n = recent.length;
    const mt = recent.reduce((a, s) => a + s.t, 0) / n;
    const mx = recent.reduce((a, s) => a + s.x, 0) / n;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.t - mt) * (s.x - mx);
      den += (s.t - mt) ** 2;
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }
}
