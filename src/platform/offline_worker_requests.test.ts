/*
 * Drives reloadIntoNewRelease and repairCache against a fake page, with no real service worker or
 * clock. fakePage logs the update, the takeover and the reload in one list, so a case can check
 * their order as well as their presence. Waits end only when a test runs the collected timers,
 * which separates an outcome that came from the worker from one that came from a timeout.
 */
import { describe, expect, it } from 'vitest';
import { REPAIR_CACHE, TAKE_OVER } from '../offline_worker/messages';
import {
  reloadIntoNewRelease,
  repairCache,
  type WorkerRequestHost,
} from './offline_worker_requests';

/** A worker that records what it is told, and whose state the test moves on. */
class FakeWorker extends EventTarget {
  readonly told: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown, transfer?: Transferable[]) {
    this.told.push(message);
    this.onMessage(message, transfer);
  }
  onMessage: (message: unknown, transfer?: Transferable[]) => void = () => {};
  become(state: ServiceWorkerState) {
    // The state has to change before the event goes out: the listener in waitingWorker reads it
    // and ignores the event while it is still 'installing'.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

interface Setup {
  /** The worker the browser finds on update: none, one still installing, or one already waiting. */
  next?: 'none' | 'installing' | 'waiting';
  /** Whether the waiting worker takes over when asked (it does, unless an engine refuses). */
  takesOver?: boolean;
  updateFails?: boolean;
  registration?: boolean;
}

/** A page whose registration and container behave as the browser's, and that records its reload. */
function fakePage({ next = 'waiting', takesOver = true, updateFails, registration = true }: Setup) {
  const events: string[] = [];
  const container = new EventTarget();
  const worker =
    next === 'none' ? null : new FakeWorker(next === 'waiting' ? 'installed' : 'installing');
  const reg = {
    installing: next === 'installing' ? worker : null,
    waiting: next === 'waiting' ? worker : null,
    update: async () => {
      // Logged before the failure below, so an update that fails still shows as 'update' in the
      // expected lists.
      events.push('update');
      if (updateFails) throw new TypeError('Failed to update');
    },
  };
  if (worker)
    worker.onMessage = (message) => {
      if ((message as { type?: string }).type !== TAKE_OVER || !takesOver) return;
      events.push('takes over');
      // Sent after postMessage has returned, as a browser would. The code under test must already
      // be listening by then, or it would miss the event and wait for a timer.
      queueMicrotask(() => container.dispatchEvent(new Event('controllerchange')));
    };
  const timers: (() => void)[] = [];
  const host: WorkerRequestHost = {
    container: Object.assign(container, {
      controller: null,
      getRegistration: async () => (registration ? reg : undefined),
    }) as unknown as WorkerRequestHost['container'],
    reload: () => void events.push('reload'),
    // Ignores the milliseconds asked for and stays pending until a test calls the stored function.
    // A case that finishes without doing so did not depend on a timeout.
    wait: () => new Promise((done) => timers.push(done)),
  };
  return { host, events, worker, reg, timers };
}

/**
 * A zero timeout runs after the pending microtasks, so the code under test has gone as far as it
 * can without a worker event or a timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reloadIntoNewRelease', () => {
  it('asks the waiting worker to take over, and reloads once it has', async () => {
    const { host, events } = fakePage({ next: 'waiting' });
    await reloadIntoNewRelease(host);
    expect(events).toEqual(['update', 'takes over', 'reload']);
  });

  it('waits for a worker still installing, then has it take over', async () => {
    const { host, events, worker, reg } = fakePage({ next: 'installing' });
    const done = reloadIntoNewRelease(host);
    await settle();
    expect(events).toEqual(['update']);
    // The registration moves on before the worker does, because waitingWorker reads
    // registration.waiting inside the statechange listener. In the other order it would resolve
    // with null, and the reload would come without 'takes over'.
    Object.assign(reg, { installing: null, waiting: worker });
    worker?.become('installed');
    await done;
    expect(events).toEqual(['update', 'takes over', 'reload']);
  });

  it('reloads after a while when the worker never takes over', async () => {
    const { host, events, timers } = fakePage({ next: 'waiting', takesOver: false });
    const done = reloadIntoNewRelease(host);
    await settle();
    expect(events).toEqual(['update']);
    // With a worker already waiting there is no install to wait for, so the only timer here is the
    // one that limits the takeover.
    for (const run of timers) run();
    await done;
    expect(events).toEqual(['update', 'reload']);
  });

  it.each([
    ['no worker waiting', { next: 'none' }, ['update', 'reload']],
    ['no network for the update', { next: 'none', updateFails: true }, ['update', 'reload']],
    ['no registration', { registration: false }, ['reload']],
  ] as const)('reloads at once with %s', async (_, setup, expected) => {
    const { host, events } = fakePage(setup);
    await reloadIntoNewRelease(host);
    expect(events).toEqual(expected);
  });

  it('reloads where the browser has no service workers', async () => {
    const events: string[] = [];
    await reloadIntoNewRelease({
      container: null,
      reload: () => void events.push('reload'),
      wait: async () => {},
    });
    expect(events).toEqual(['reload']);
  });
});

describe('repairCache', () => {
  function withController(answer: (port: MessagePort) => void) {
    const controller = new FakeWorker('activated');
    controller.onMessage = (message, transfer) => {
      // Runs inside repairCache's own postMessage call, so a wrong message throws straight out of
      // it and fails the test.
      expect(message).toEqual({ type: REPAIR_CACHE });
      // The transferred port is the far end of repairCache's channel; what is posted on it arrives
      // at the end repairCache listens to.
      answer(transfer?.[0] as MessagePort);
    };
    const timers: (() => void)[] = [];
    const host: WorkerRequestHost = {
      container: { controller } as unknown as WorkerRequestHost['container'],
      reload: () => {},
      wait: () => new Promise((done) => timers.push(done)),
    };
    return { host, timers };
  }

  it("answers with the URLs the worker put back, on the message's own port", async () => {
    const { host } = withController((port) => port.postMessage(['http://x/static/a.js']));
    expect(await repairCache(host)).toEqual(['http://x/static/a.js']);
  });

  it('answers none when the worker keeps quiet past the wait', async () => {
    const { host, timers } = withController(() => {});
    const repaired = repairCache(host);
    // The request is out and unanswered at this point, so the empty list can come only from the
    // timer run next.
    await settle();
    for (const run of timers) run();
    expect(await repaired).toEqual([]);
  });

  it('answers none without a worker in charge', async () => {
    const { host } = withController(() => {});
    expect(
      await repairCache({
        ...host,
        container: { controller: null } as WorkerRequestHost['container'],
      }),
    ).toEqual([]);
  });
});
