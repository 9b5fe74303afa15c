import { afterEach, describe, expect, it } from 'vitest';
import { BackHandlerStack } from '../platform/back_button';
import { installFakePlatform } from '../testing/fake_platform';
import { openWhenLoaded, retryingImport, type ViewerModule } from './picture_opening';

/** A viewer module that arrives when the test says, counting what it was asked to open. */
function lateViewer() {
  const opened: number[] = [];
  let arrive: (m: ViewerModule) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const load = () =>
    new Promise<ViewerModule>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
  const module: ViewerModule = { openPictureViewer: (_, index) => opened.push(index) };
  return { load, opened, arrive: () => arrive(module), fail: () => fail(new Error('offline')) };
}

const pictures = [{ src: '/a.png', alt: 'A' }];
let back = new BackHandlerStack();

afterEach(() => {
  // Leaves no opening pending for the next case.
  back.press();
});

describe('openWhenLoaded', () => {
  it.each<[string, () => void]>([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the back button', () => expect(back.press()).toBe(true)],
  ])('%s pressed while the code loads cancels the opening', async (_, closeAsked) => {
    back = new BackHandlerStack();
    installFakePlatform({ backButton: back });
    const viewer = lateViewer();
    const done = openWhenLoaded(viewer.load, pictures, 0);
    closeAsked();
    viewer.arrive();
    await done;
    expect(viewer.opened).toEqual([]);
    expect(back.size).toBe(0);
  });

  it('opens once loaded, and lets go of back and Escape', async () => {
    back = new BackHandlerStack();
    installFakePlatform({ backButton: back });
    const viewer = lateViewer();
    const done = openWhenLoaded(viewer.load, pictures, 0);
    // A second tap while loading starts nothing more.
    void openWhenLoaded(viewer.load, pictures, 0);
    viewer.arrive();
    await done;
    expect(viewer.opened).toEqual([0]);
    expect(back.size).toBe(0);
  });

  it('a failed load opens nothing, rejects nothing, and the next tap tries again', async () => {
    back = new BackHandlerStack();
    installFakePlatform({ backButton: back });
    const first = lateViewer();
    const failed = openWhenLoaded(first.load, pictures, 0);
    first.fail();
    await expect(failed).resolves.toBeUndefined();
    expect(back.size).toBe(0);
    const second = lateViewer();
    const done = openWhenLoaded(second.load, pictures, 0);
    second.arrive();
    await done;
    expect(second.opened).toEqual([0]);
  });
});

describe('retryingImport', () => {
  const chunk = 'http://127.0.0.1:4173/static/picture_viewer-Ab12.js';

  it('after a failure asks for the file the error named, under a new address each time', async () => {
    const asked: string[] = [];
    let firstTries = 0;
    const load = retryingImport(
      () => {
        firstTries += 1;
        return Promise.reject(
          new TypeError(`Failed to fetch dynamically imported module: ${chunk}`),
        );
      },
      (url) => {
        asked.push(url);
        return asked.length < 2 ? Promise.reject(new TypeError('offline')) : Promise.resolve(url);
      },
    );
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe(`${chunk}?retry=3`);
    expect(firstTries).toBe(1);
    expect(asked).toEqual([`${chunk}?retry=2`, `${chunk}?retry=3`]);
  });

  it('keeps to the bundled import when the error names no file, or nothing failed', async () => {
    let tries = 0;
    const load = retryingImport(
      () => {
        tries += 1;
        return tries === 1
          ? Promise.reject(new TypeError('Importing a module script failed.'))
          : Promise.resolve('ok');
      },
      () => Promise.reject(new Error('not to be used')),
    );
    await expect(load()).rejects.toThrow('Importing');
    await expect(load()).resolves.toBe('ok');
    await expect(load()).resolves.toBe('ok');
  });
});
