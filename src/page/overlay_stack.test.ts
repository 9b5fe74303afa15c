/*
 * Checks that Escape and Back reach the newest open overlay and that a release passes them down.
 * The list of open overlays belongs to the module and outlives a test, so each test must release
 * what it opens; the back stack is new each time.
 */
import { describe, expect, it } from 'vitest';
import { BackHandlerStack } from '../platform/back_button';
import { openOverlay, openOverlayCount } from './overlay_stack';

const pressEscape = () => {
  // Without `cancelable`, `preventDefault` would have no effect and the returned flag would stay
  // false.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  document.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('openOverlay', () => {
  it.each<[string, (back: BackHandlerStack) => void]>([
    ['Escape', () => pressEscape()],
    ['Back', (back) => back.press()],
  ])('%s closes only the newest open overlay, then the one beneath', (_, press) => {
    const back = new BackHandlerStack();
    const closed: string[] = [];
    const releases = new Map<string, () => void>();
    for (const name of ['panel', 'viewer'])
      releases.set(
        name,
        openOverlay(
          () => {
            closed.push(name);
            // Looked up when a press comes, since `openOverlay` has not yet returned the release
            // when this callback is made.
            releases.get(name)?.();
          },
          { back },
        ),
      );
    press(back);
    expect(closed).toEqual(['viewer']);
    press(back);
    expect(closed).toEqual(['viewer', 'panel']);
    expect([openOverlayCount(), back.size]).toEqual([0, 0]);
  });

  it('an overlay closed by its own control hands Escape and Back to the one beneath', () => {
    const back = new BackHandlerStack();
    const closed: string[] = [];
    const releasePanel = openOverlay(() => closed.push('panel'), {
      back,
      onBack: () => closed.push('panel by back'),
    });
    const releaseViewer = openOverlay(() => closed.push('viewer'), { back });
    releaseViewer();
    // A repeat must do nothing: a second removal would find index -1, and `splice(-1, 1)` would
    // drop the panel instead.
    releaseViewer();
    expect(pressEscape()).toBe(true);
    back.press();
    expect(closed).toEqual(['panel', 'panel by back']);
    releasePanel();
  });

  it('leaves Escape alone once nothing is open', () => {
    const back = new BackHandlerStack();
    let closed = 0;
    const release = openOverlay(() => closed++, { back });
    release();
    expect(pressEscape()).toBe(false);
    expect(closed).toBe(0);
  });
});
