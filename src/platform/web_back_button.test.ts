/*
 * Drives the web back button over a fake session history and checks that handlers and history
 * entries stay in step. Pushing a handler adds an entry, the user's Back presses the handler, and
 * a release travels back over the entry without pressing anything. Traversals finish only at
 * `settle`, which lets a test act while one is still under way.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../testing/fake_history';
import { createWebBackButton } from './web_back_button';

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

  // The first release heads from depth 2 to 1. The second finds that traversal under way and
  // starts none; the arrival at 1 then sends history on to 0.
  it('two releases in a row step back one traversal at a time and press nothing', () => {
    const { host, calls, push } = setup();
    const releasePanel = push('panel');
    const releaseViewer = push('viewer');
    releaseViewer();
    releasePanel();
    host.settle();
    expect([host.index, host.pending, calls]).toEqual([0, 0, []]);
  });

  it('a push during its own traversal waits for it, so history ends one entry deep', () => {
    const { host, push } = setup();
    push('panel')();
    push('viewer');
    // The release's step back has not arrived yet, so the viewer's entry has not been added; it is
    // pushed once the page is back at depth 0.
    expect(host.index).toBe(1);
    host.settle();
    expect(host.index).toBe(1);
    expect(host.states.length).toBe(2);
  });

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
    // Arrives at depth 1 with no handler armed, so the button steps back again without a press.
    host.forward();
    host.settle();
    expect(host.index).toBe(0);
    expect(calls).toEqual(['panel']);
  });

  it('after a reload on one of its entries, steps back to the page itself', () => {
    // The reloaded page starts on an entry of depth 1 while no handler waits, so creating the
    // button already sends it back.
    const { host, calls } = setup([null, { velmorantOverlayDepth: 1 }]);
    host.settle();
    expect(host.index).toBe(0);
    expect(calls).toEqual([]);
  });

  it('leaves history alone for states it did not write', () => {
    // A state without the depth key counts as depth 0, which matches having no handlers, so no
    // traversal starts.
    const { host, calls } = setup([null, { router: 'x' }]);
    host.settle();
    expect([host.index, host.pending, calls]).toEqual([1, 0, []]);
  });
});
