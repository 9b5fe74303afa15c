import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../testing/fake_history';
import { createWebBackButton, RELEASE_GRACE_MS } from './web_back_button';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});
/** Lets a released entry's moment in history pass, then lands what it queued. */
const afterTheGrace = (host: FakeHistory) => {
  vi.advanceTimersByTime(RELEASE_GRACE_MS);
  host.settle();
};

/**
 * The button reads the current state as it is created, so `states` must already hold what an
 * earlier page left behind.
 */
function setup(states: unknown[] = [null]) {
  const host = new FakeHistory(states);
  const button = createWebBackButton(host);
  const calls: string[] = [];
  const push = (name: string) => button.push(() => calls.push(name));
  return { host, button, calls, push };
}

describe('createWebBackButton', () => {
  it('gives each handler an entry, so Back closes the newest overlay and never leaves', () => {
    const { host, calls, push } = setup();
    push('panel');
    push('viewer');
    // The page's own entry plus one for each of the two handlers.
    expect(host.states.length).toBe(3);
    host.back();
    host.settle();
    expect(calls).toEqual(['viewer']);
    host.back();
    host.settle();
    expect(calls).toEqual(['viewer', 'panel']);
    expect(host.index).toBe(0);
  });

  it('takes the entry back out of history when a handler is released by other means', () => {
    const { host, calls, push } = setup();
    const release = push('panel');
    release();
    release();
    host.settle();
    expect(host.index).toBe(1);
    afterTheGrace(host);
    expect(host.index).toBe(0);
    expect(calls).toEqual([]);
    // A later Back then leaves: nothing of ours is left to take it.
    expect(host.pending).toBe(0);
  });

  it('a handler released after its Back adds no second traversal', () => {
    const { host, button } = setup();
    // The handler releases itself while being pressed, as an overlay does on closing. Its entry is
    // disarmed before the handler runs, so the release finds history already at the wanted depth.
    let release = () => {};
    release = button.push(() => release());
    host.back();
    host.settle();
    expect([host.index, host.pending]).toEqual([0, 0]);
  });

  it('two releases in a row step back one traversal at a time and press nothing', () => {
    const { host, calls, push } = setup();
    const releasePanel = push('panel');
    const releaseViewer = push('viewer');
    releaseViewer();
    releasePanel();
    afterTheGrace(host);
    expect([host.index, host.pending, calls]).toEqual([0, 0, []]);
  });

  it('a push during its own traversal waits for it, so history ends one entry deep', () => {
    const { host, push } = setup();
    push('panel')();
    // The released entry's traversal is on its way.
    vi.advanceTimersByTime(RELEASE_GRACE_MS);
    push('viewer');
    expect(host.index).toBe(1);
    host.settle();
    expect(host.index).toBe(1);
    expect(host.states.length).toBe(2);
  });

  it.each([
    // The viewer's hold is taken before the opening's is let go: Back is for the viewer.
    {
      case: 'an older one let go as a newer took over',
      released: 'opening',
      calls: ['viewer'],
      index: 0,
    },
    // Pressed for the viewer as its close button shut it: the panel under it stays.
    { case: 'the newest one let go', released: 'viewer', calls: [], index: 1 },
  ])('a Back landing just after $case goes to the newest: $calls', ({ released, calls, index }) => {
    const { host, calls: heard, push } = setup();
    const releases: Record<string, () => void> = {};
    for (const name of released === 'opening' ? ['opening', 'viewer'] : ['panel', 'viewer'])
      releases[name] = push(name);
    host.back();
    releases[released]?.();
    host.settle();
    afterTheGrace(host);
    expect(heard).toEqual(calls);
    expect([host.index, host.pending]).toEqual([index, 0]);
  });

  // A Back pressed as the panel's closing slide ends can land after the panel has let go.
  it.each([
    { when: 'before the moment after its release is over', grace: false, index: 1 },
    { when: 'after it', grace: true, index: 0 },
  ])(
    'a Back pressed as the panel shuts, landing $when, goes to entry $index',
    ({ grace, index }) => {
      const { host, calls, push } = setup(['the page before', null]);
      const release = push('panel');
      if (grace) {
        release();
        afterTheGrace(host);
        host.back();
      } else {
        // Pressed while the panel still showed; its traversal lands after the panel let go.
        host.back();
        release();
      }
      host.settle();
      afterTheGrace(host);
      expect([host.index, host.pending, calls]).toEqual([index, 0, []]);
    },
  );

  it('a Back that jumps two entries presses both overlays, newest first', () => {
    const { host, calls, push } = setup();
    push('panel');
    push('viewer');
    // One event reports the drop from depth 2 to 0, and the difference tells how many handlers to
    // press.
    host.back(2);
    host.settle();
    expect(calls).toEqual(['viewer', 'panel']);
    expect(host.index).toBe(0);
  });

  it('undoes a Forward into an entry whose overlay has gone', () => {
    const { host, calls, push } = setup();
    push('panel');
    host.back();
    host.settle();
    host.forward();
    host.settle();
    afterTheGrace(host);
    expect(host.index).toBe(0);
    expect(calls).toEqual(['panel']);
  });

  it('after a reload on one of its entries, steps back to the page itself', () => {
    const { host, calls } = setup([null, { velmorantOverlayDepth: 1 }]);
    afterTheGrace(host);
    expect(host.index).toBe(0);
    expect(calls).toEqual([]);
  });

  it('a release due while the page reloads leaves history to the next page, as its traversal would cancel the reload', () => {
    const { host, push } = setup();
    const release = push('viewer');
    release();
    host.fire('beforeunload');
    afterTheGrace(host);
    expect([host.index, host.pending]).toEqual([1, 0]);
    // A navigation that never went: the page shows on and tidies its entry after all.
    host.fire('pageshow');
    host.settle();
    expect([host.index, host.pending]).toEqual([0, 0]);
  });

  it('leaves history alone for states it did not write', () => {
    const { host, calls } = setup([null, { router: 'x' }]);
    afterTheGrace(host);
    expect([host.index, host.pending, calls]).toEqual([1, 0, []]);
  });
});
