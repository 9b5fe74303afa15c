/*
 * Checks the order in which back presses reach stacked handlers, first on the bare stack, then
 * through the Capacitor wrapper with a fake App plugin in place of the native one. Each push
 * returns a function that takes its handler off again, and the tests drive both in nested order.
 * The fake records listeners and the handler switch, so a test can compare native state with the
 * handlers still waiting.
 */
import { describe, expect, it } from 'vitest';
import { BackHandlerStack } from './back_button';
import { type BackButtonSource, createCapacitorBackButton } from './capacitor_back_button';

describe('BackHandlerStack', () => {
  it('gives each press to the newest handler and falls back to older ones as they leave', () => {
    const stack = new BackHandlerStack();
    const calls: string[] = [];
    const popPanel = stack.push(() => calls.push('panel'));
    const popViewer = stack.push(() => calls.push('viewer'));
    expect(stack.press()).toBe(true);
    // A press runs the handler but leaves it on the stack; without this pop the second press would
    // reach the viewer again.
    popViewer();
    expect(stack.press()).toBe(true);
    popPanel();
    expect(stack.press()).toBe(false);
    expect(calls).toEqual(['viewer', 'panel']);
  });

  it('removes only the entry it pushed, even for the same function pushed twice', () => {
    const stack = new BackHandlerStack();
    let presses = 0;
    const handler = () => presses++;
    const popFirst = stack.push(handler);
    stack.push(handler);
    popFirst();
    // The second call must do nothing: removing by function instead of by entry would take the
    // other push too and leave size 0.
    popFirst();
    expect(stack.size).toBe(1);
    stack.press();
    expect(presses).toBe(1);
  });
});

/** Capacitor's App plugin as far as the back button uses it. */
class FakeAppPlugin implements BackButtonSource {
  listeners = new Set<() => void>();
  added = 0;
  async addListener(_event: 'backButton', listener: () => void) {
    // Counts calls separately because the set would hide a listener added twice.
    this.added++;
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }
  /** Whether Capacitor's own back handling is on; it starts off (capacitor.config.ts). */
  handlerEnabled = false;
  /**
   * The flag changes before the promise is returned, so tests can read it right after a push or
   * pop.
   */
  async toggleBackButtonHandler({ enabled }: { enabled: boolean }) {
    this.handlerEnabled = enabled;
  }
  press() {
    for (const listener of this.listeners) listener();
  }
}

describe('createCapacitorBackButton', () => {
  it("switches Capacitor's back handling on only while a handler waits, so Android leaves the app otherwise", () => {
    const app = new FakeAppPlugin();
    const back = createCapacitorBackButton(app);
    expect(app.handlerEnabled).toBe(false);
    const popOuter = back.push(() => undefined);
    const popInner = back.push(() => undefined);
    expect(app.handlerEnabled).toBe(true);
    popInner();
    expect(app.handlerEnabled).toBe(true);
    popOuter();
    expect(app.handlerEnabled).toBe(false);
    back.push(() => undefined);
    expect(app.handlerEnabled).toBe(true);
  });

  it('listens only while a handler waits, so the app keeps its own back behaviour otherwise', async () => {
    const app = new FakeAppPlugin();
    const back = createCapacitorBackButton(app);
    expect(app.added).toBe(0);
    let closed = 0;
    const pop = back.push(() => closed++);
    await Promise.resolve();
    app.press();
    expect(closed).toBe(1);
    pop();
    // Removal needs the handle that addListener's promise delivers, so a timer turn lets all
    // pending promise callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(app.listeners.size).toBe(0);
    app.press();
    expect(closed).toBe(1);
  });

  it('keeps one native listener for nested handlers and listens again after all left', async () => {
    const app = new FakeAppPlugin();
    const back = createCapacitorBackButton(app);
    const calls: string[] = [];
    const popOuter = back.push(() => calls.push('outer'));
    const popInner = back.push(() => calls.push('inner'));
    expect(app.added).toBe(1);
    await Promise.resolve();
    app.press();
    popInner();
    app.press();
    popOuter();
    back.push(() => calls.push('again'));
    await new Promise((resolve) => setTimeout(resolve));
    app.press();
    // A leftover first listener would make the last press record 'again' twice.
    expect(calls).toEqual(['inner', 'outer', 'again']);
    expect(app.added).toBe(2);
    expect(app.listeners.size).toBe(1);
  });
});
