/*
 * Prints which browser build each project uses before the tests start, then gathers results per
 * project name and prints one summary line for each at the end. The browser version is not known
 * up front; it arrives with the results, as an annotation that a fixture adds to the test.
 */
import type {
  FullConfig,
  FullResult,
  Reporter,
  Suite,
  TestCase,
  TestResult,
} from '@playwright/test/reporter';

interface Tally {
  version: string;
  tests: number;
  failed: number;
  /** Test time added up, in ms: the engine's share of the run. */
  busyMs: number;
  firstStart: number;
  lastEnd: number;
}

/** Says which engine builds a run used, and per engine how many tests ran, failed, and how long they took. */
export default class EngineReporter implements Reporter {
  private readonly tallies = new Map<string, Tally>();

  /**
   * With false, Playwright may add terminal output of its own beside these lines.
   */
  printsToStdio(): boolean {
    return false;
  }

  onBegin(_config: FullConfig, suite: Suite): void {
    for (const projectSuite of suite.suites) {
      const project = projectSuite.project();
      if (!project) continue;
      const { source, executablePath } = project.metadata as Record<string, string>;
      console.log(
        `engine ${project.name}: ${executablePath} (${source}), ${projectSuite.allTests().length} tests`,
      );
    }
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const name = test.parent.project()?.name ?? '?';
    const start = result.startTime.getTime();
    const tally = this.tallies.get(name) ?? {
      version: '?',
      tests: 0,
      failed: 0,
      busyMs: 0,
      firstStart: start,
      lastEnd: start,
    };
    const version = test.annotations.find((a) => a.type === 'engine')?.description;
    if (version) tally.version = version;
    tally.tests += 1;
    // Timed-out and interrupted results count as failed too, and a retried test is counted once
    // per attempt.
    if (result.status !== 'passed' && result.status !== 'skipped') tally.failed += 1;
    tally.busyMs += result.duration;
    tally.firstStart = Math.min(tally.firstStart, start);
    // With parallel workers the span can be shorter than the summed time: two 3 s tests starting 1
    // s apart give 6 s busy and 4 s from first start to last end.
    tally.lastEnd = Math.max(tally.lastEnd, start + result.duration);
    this.tallies.set(name, tally);
  }

  onEnd(_result: FullResult): void {
    for (const [name, t] of this.tallies) {
      console.log(
        `engine ${name}: ${t.version}: ${t.tests} tests, ${t.failed} failed, ` +
          `${(t.busyMs / 1000).toFixed(1)} s of test time, ` +
          `${((t.lastEnd - t.firstStart) / 1000).toFixed(1)} s from first start to last end`,
      );
    }
  }
}
