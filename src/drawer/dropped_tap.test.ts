import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerDroppedTaps } from './dropped_tap';

let root: HTMLElement;
let button: HTMLButtonElement;
let clicks: number[];
let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  root = document.createElement('div');
  root.innerHTML = '<button class="tap-me"><span>Menu</span></button><p>text</p>';
  document.body.append(root);
  button = root.querySelector('button') as HTMLButtonElement;
  clicks = [];
  button.addEventListener('click', (e) => clicks.push(e.detail));
  detach = answerDroppedTaps(root, '.tap-me');
});
afterEach(() => {
  detach();
  root.remove();
  vi.useRealTimers();
});

const pointer = (type: string, target: Element, x = 10, pointerType = 'touch') =>
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: 3,
      isPrimary: true,
      pointerType,
      clientX: x,
      clientY: 10,
      bubbles: true,
    }),
  );
/** A touch on `target` lifted at `upX`, its touchend cancelled by the page when `cancelled`. */
function touchTap(target: Element, { upX = 10, cancelled = false, pointerType = 'touch' } = {}) {
  pointer('pointerdown', target, 10, pointerType);
  pointer('pointerup', target, upX, pointerType);
  const end = new Event('touchend', { bubbles: true, cancelable: true });
  if (cancelled) end.preventDefault();
  target.dispatchEvent(end);
}
const browserClick = (target: Element, detail = 1) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));

describe('a tap whose click the browser dropped', () => {
  it.each([
    { case: 'the click comes at once', click: 0, want: [1] },
    { case: 'the click comes 100 ms late', click: 100, want: [1] },
    { case: 'no click comes', click: null, want: [1] },
    { case: 'the click comes 400 ms late, after the tap was answered', click: 400, want: [1] },
  ])('is answered once when $case', ({ click, want }) => {
    touchTap(button.firstElementChild as Element);
    if (click !== null) {
      vi.advanceTimersByTime(click);
      browserClick(button.firstElementChild as Element);
    }
    vi.advanceTimersByTime(2000);
    expect(clicks).toEqual(want);
  });

  it.each([
    { case: 'the finger moved away', tap: { upX: 30 } },
    { case: 'the page cancelled its lift', tap: { cancelled: true } },
    { case: 'it was a mouse', tap: { pointerType: 'mouse' } },
  ])('is not answered when $case', ({ tap }) => {
    touchTap(button, tap);
    vi.advanceTimersByTime(2000);
    expect(clicks).toEqual([]);
  });

  it('leaves taps elsewhere alone, and a click of the browser elsewhere stops the wait', () => {
    touchTap(root.querySelector('p') as Element);
    vi.advanceTimersByTime(2000);
    touchTap(button);
    browserClick(root.querySelector('p') as Element);
    vi.advanceTimersByTime(2000);
    expect(clicks).toEqual([]);
  });

  it('swallows only a late click of the tap it answered: a key press after it still clicks', () => {
    touchTap(button);
    vi.advanceTimersByTime(200);
    browserClick(button, 0);
    vi.advanceTimersByTime(1500);
    browserClick(button);
    expect(clicks).toEqual([1, 0, 1]);
  });
});
