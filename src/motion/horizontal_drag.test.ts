/*
 * Sends made-up pointer events to an element and compares the calls that `attachHorizontalDrag`
 * makes with an expected log. The first group follows drags from touch to lift: choosing an axis,
 * the slop, flings and a lost lift. The second covers presses whose `onDown` returns true, where
 * the click that would follow must be suppressed in a different way for mouse and touch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachHorizontalDrag } from './horizontal_drag';

type Kind = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';

function send(target: HTMLElement, kind: Kind, id: number, x: number, y: number, at: number) {
  const event = new PointerEvent(kind, {
    pointerId: id,
    clientX: x,
    clientY: y,
    isPrimary: true,
    pointerType: 'touch',
    bubbles: true,
  });
  // An event's own timestamp is read-only and comes from the real clock; overriding it lets a test
  // decide the speed that the velocity tracker sees.
  Object.defineProperty(event, 'timeStamp', { value: at });
  target.dispatchEvent(event);
}

function setUp() {
  const element = document.createElement('div');
  document.body.append(element);
  const log: string[] = [];
  const detach = attachHorizontalDrag(element, {
    onDown: () => {
      log.push('down');
      // Nothing is caught in these tests, so a plain press leaves its click alone.
      return false;
    },
    onRelease: () => log.push('release'),
    onStart: () => log.push('start'),
    onUpdate: (dx) => log.push(`move ${dx}`),
    // Only the direction of a fling is logged, which keeps the tests independent of the exact
    // velocity estimate.
    onEnd: (v) =>
      log.push(v === 0 ? 'end still' : `end fling ${Math.sign(v) > 0 ? 'right' : 'left'}`),
  });
  return { element, log, detach };
}

/** A drag from (x0, y) by `dx` in `steps` moves of 16 ms, then a lift `restMs` after the last. */
function drag(element: HTMLElement, id: number, x0: number, dx: number, steps: number, restMs = 0) {
  // Each finger gets its own stretch of time, so finger 2's events come later than finger 1's.
  let t = 1000 * id;
  send(element, 'pointerdown', id, x0, 300, t);
  for (let i = 1; i <= steps; i++) {
    t += 16;
    send(element, 'pointermove', id, x0 + (dx * i) / steps, 300, t);
  }
  send(element, 'pointerup', id, x0 + dx, 300, t + restMs);
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('attachHorizontalDrag', () => {
  it('leaves a mostly vertical pan to the page', () => {
    const { element, log } = setUp();
    send(element, 'pointerdown', 1, 100, 300, 0);
    // 4 px across and 20 down is past the slop and mostly vertical, so the gesture is rejected for
    // good: the 50 px sideways that follow start nothing, and the lift reports a release rather
    // than an end.
    send(element, 'pointermove', 1, 104, 320, 16);
    send(element, 'pointermove', 1, 150, 330, 32);
    send(element, 'pointerup', 1, 150, 330, 48);
    expect(log).toEqual(['down', 'release']);
  });

  it('waits for the slop, then reports the movement after it', () => {
    const { element, log } = setUp();
    send(element, 'pointerdown', 1, 100, 300, 0);
    send(element, 'pointermove', 1, 105, 300, 16);
    expect(log).toEqual(['down']);
    // The drag starts 10 px across, but 8 of them are the slop, so the first update is 2. The next
    // goes from 110 to 90, hence -20.
    send(element, 'pointermove', 1, 110, 301, 32);
    send(element, 'pointermove', 1, 90, 301, 48);
    expect(log).toEqual(['down', 'start', 'move 2', 'move -20']);
  });

  // Start at 100, move 30 px either way, take off the 8 px slop: 22 remain.
  it.each([
    ['to the right', 130, 'move 22'],
    ['to the left', 70, 'move -22'],
  ])('a first move that arrives far past the slop %s keeps all but the slop', (_, x, update) => {
    const { element, log } = setUp();
    send(element, 'pointerdown', 1, 100, 300, 0);
    send(element, 'pointermove', 1, x, 302, 48);
    expect(log).toEqual(['down', 'start', update]);
  });

  it.each([
    ['a quick flick to the left', 'end fling left', -120, 0],
    ['a quick flick to the right', 'end fling right', 120, 0],
    ['a drag that rested before lifting', 'end still', 120, 80],
  ])('%s ends as %s', (_case, ending, dx, restMs) => {
    const { element, log } = setUp();
    // Six moves of 20 px every 16 ms are about 1250 px/s, a fling if lifted at once; after 80 ms
    // at rest the same drag ends with velocity 0.
    drag(element, 1, 200, dx, 6, restMs);
    expect(log.at(-1)).toBe(ending);
  });

  it('recovers when a lift was never delivered: the next first finger drags again', () => {
    const { element, log } = setUp();
    send(element, 'pointerdown', 1, 100, 300, 0);
    send(element, 'pointermove', 1, 140, 300, 16);
    // The lift of finger 1 is lost; finger 2 lands as a new first finger.
    log.length = 0;
    // Finger 2's press first closes finger 1's drag with velocity 0, since no lift was seen. Its
    // own four moves are 15 px each, and the first loses the 8 px slop, which leaves -7.
    drag(element, 2, 200, -60, 4, 80);
    expect(log).toEqual([
      'end still',
      'down',
      'start',
      'move -7',
      'move -15',
      'move -15',
      'move -15',
      'end still',
    ]);
  });

  it('stops listening once detached', () => {
    const { element, log, detach } = setUp();
    detach();
    drag(element, 1, 100, 100, 4);
    expect(log).toEqual([]);
  });
});

describe('a press that only catches', () => {
  function caughtPress(pointerType: 'mouse' | 'touch') {
    const element = document.createElement('button');
    document.body.append(element);
    let clicks = 0;
    // Although added first, this listener hears a click after the drag's own, which listens in the
    // capture phase and can stop the click before it gets here.
    element.addEventListener('click', () => clicks++);
    const detach = attachHorizontalDrag(element, {
      onDown: () => true,
      onStart: () => {},
      onUpdate: () => {},
      onEnd: () => {},
    });
    const press = (kind: 'pointerdown' | 'pointerup') =>
      element.dispatchEvent(
        new PointerEvent(kind, { pointerId: 1, isPrimary: true, pointerType, bubbles: true }),
      );
    return { element, detach, press, clicks: () => clicks };
  }

  it('swallows the click of a mouse press, and only that one', async () => {
    const { element, detach, press, clicks } = caughtPress('mouse');
    press('pointerdown');
    press('pointerup');
    // This click comes before the zero timeout set at the lift has run, as a real mouse click
    // would, so it is swallowed.
    element.click();
    // After this wait the timeout has run too, so the next click must get through and be the one
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    element.click();
    expect(clicks()).toBe(1);
    detach();
  });

  it('cancels the touchend of a touch, so the browser sends it no click', () => {
    const { element, detach, press } = caughtPress('touch');
    press('pointerdown');
    press('pointerup');
    // It must be cancelable, or `defaultPrevented` could not become true, and its empty `touches`
    // says that no finger is left on the screen.
    const end = new TouchEvent('touchend', { cancelable: true, bubbles: true, touches: [] });
    element.dispatchEvent(end);
    expect(end.defaultPrevented).toBe(true);
    // The first touchend used up the flag, so a later one keeps its default action.
    const next = new TouchEvent('touchend', { cancelable: true, bubbles: true, touches: [] });
    element.dispatchEvent(next);
    expect(next.defaultPrevented).toBe(false);
    detach();
  });
});
