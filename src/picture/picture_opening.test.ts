/*
 * Drives the opening of the viewer with code whose arrival the test controls, then the retry logic
 * of its dynamic import. The opening tests share one pattern: build a platform and a page, start
 * an opening without awaiting it, press or open something meanwhile, let the code arrive, and
 * await the end. What they compare is the number of back handlers held and the list of banner
 * calls, which together show whether holds were taken and released without a gap. The import tests
 * pass in fake loaders and record the addresses asked for.
 */
import { screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { type PageHolds, pageHoldsOf } from '../page/page_hold';
import { BackHandlerStack } from '../platform/back_button';
import { androidAdsView } from '../screen/android_ads_view';
import { AdMobClientOnFakePlugin } from '../testing/admob_client_on_fake_plugin';
import { FakeDeviceGate } from '../testing/fake_device_gate';
import { fakePlatform } from '../testing/fake_platform';
import { PictureViewer, type ViewerPicture } from '../viewer/picture_viewer';
import {
  dismissViewer,
  openWhenLoaded,
  retryingImport,
  type ViewerModule,
} from './picture_opening';

/** The viewer's code, arriving or failing when the test says. */
function lateViewer() {
  // Placeholders until load is called, when the promise's own resolve and reject replace them. The
  // returned functions read these variables at call time; handing out the variables themselves
  // would hand out the placeholders.
  let arrive: (m: ViewerModule) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const load = () =>
    new Promise<ViewerModule>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
  return { load, arrive: () => arrive({ PictureViewer }), fail: () => fail(new Error('offline')) };
}

/** A page of two picture cards inside the app, as a gallery lays them out. */
function page(): { app: HTMLElement; pictures: ViewerPicture[] } {
  // The cards are attached to the document because closing the viewer moves focus to a card's
  // button, and a detached element cannot take focus.
  const app = document.createElement('div');
  app.id = 'app';
  document.body.appendChild(app);
  const pictures = ['Layout 1', 'Layout 2'].map((alt, i) => {
    const origin = document.createElement('button');
    origin.textContent = alt;
    app.appendChild(origin);
    return { src: `/assets/${i + 1}.png`, alt, origin };
  });
  return { app, pictures };
}

/** The holds of the latest platform() made. */
let holds: PageHolds;

/** A platform's back button, and what its banner was told: true for hide, false for show. */
function platform() {
  const back = new BackHandlerStack();
  const ads = new AdMobClientOnFakePlugin();
  const banner: boolean[] = [];
  // Records calls instead of a final state, so a banner that flickers on between two holds would
  // show up as extra entries.
  ads.setBannerHidden = (hidden) => void banner.push(hidden);
  // Kept in the shared variable because openWhenLoaded needs the holds of the same platform whose
  // back stack and banner list are returned here.
  holds = pageHoldsOf(
    fakePlatform({
      device: new FakeDeviceGate('android'),
      ads,
      adsView: androidAdsView,
      backButton: back,
    }),
  );
  return { back, banner };
}

const pressEscape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
const viewer = () => screen.queryByRole('dialog');

afterEach(() => {
  // Comes before the body is emptied: dismissViewer finds open viewers by querying the document,
  // and one already detached would stay mounted.
  dismissViewer();
  document.body.replaceChildren();
});

describe('openWhenLoaded', () => {
  it.each<[string, (back: BackHandlerStack) => void]>([
    ['Escape', () => pressEscape()],
    ['the back button', (back) => expect(back.press()).toBe(true)],
  ])(
    '%s pressed while the code loads cancels the opening and shows the banner again',
    async (_, press) => {
      const { back, banner } = platform();
      const { pictures } = page();
      const code = lateViewer();
      // Not awaited here, since this promise settles only after the code arrives or fails.
      const done = openWhenLoaded(holds, code.load, pictures, 0);
      // Covered from the tap: the viewer is on its way over the banner's place.
      expect(banner).toEqual([true]);
      // The press runs the opening's hold callback, which sets the cancelled flag and releases the
      // hold. When the code arrives afterwards, the flag stops it before anything is mounted.
      press(back);
      code.arrive();
      await done;
      expect(viewer()).toBeNull();
      expect([back.size, banner]).toEqual([0, [true, false]]);
    },
  );

  it('opens the tapped picture as a modal dialog outside the app, once, holding Back until it closes', async () => {
    const { back, banner } = platform();
    const { app, pictures } = page();
    const code = lateViewer();
    const done = openWhenLoaded(holds, code.load, pictures, 1);
    // A second tap while loading starts nothing more.
    void openWhenLoaded(holds, code.load, pictures, 0);
    code.arrive();
    await done;
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.getAttribute('aria-label')).toBe('Layout 2');
    expect((dialogs[0] as HTMLDialogElement).open).toBe(true);
    expect(app.contains(dialogs[0] as Node)).toBe(false);
    // The viewer's hold is taken before the opening's is released, so one handler remains and the
    // banner never hears a false in between.
    expect([back.size, banner]).toEqual([1, [true]]);
    // Open, a tap on another card opens nothing more.
    await openWhenLoaded(holds, async () => ({ PictureViewer }), pictures, 0);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    expect(back.press()).toBe(true);
    // Closing shrinks the picture first, so the dialog goes some time after the press.
    await waitFor(() => expect(viewer()).toBeNull());
    expect(document.activeElement).toBe(pictures[1]?.origin);
    expect([back.size, banner]).toEqual([0, [true, false]]);
    // The app's element alone remains: the host element added for the viewer has been removed with
    // it.
    expect(document.body.children).toHaveLength(1);
  });

  it('gives focus back to the picture shown last, after paging', async () => {
    platform();
    const { pictures } = page();
    await openWhenLoaded(holds, async () => ({ PictureViewer }), pictures, 0);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    await waitFor(() => expect(viewer()?.getAttribute('aria-label')).toBe('Layout 2'));
    pressEscape();
    await waitFor(() => expect(viewer()).toBeNull());
    // The viewer was opened at index 0 but reports the picture it showed last, whose origin takes
    // precedence over that of the starting picture.
    expect(document.activeElement).toBe(pictures[1]?.origin);
  });

  it.each<[string, (back: BackHandlerStack) => void]>([
    ['Escape', () => pressEscape()],
    ['Back', (back) => back.press()],
  ])(
    'under a panel opened while the code loads, opens nothing; %s then closes the panel',
    async (_, press) => {
      const { back, banner } = platform();
      const { pictures } = page();
      const closed: string[] = [];
      // Creating a hold does not yet cover anything; its place in the order is decided by take,
      // which this test calls after the tap and the next one before it.
      const panel = holds.hold(() => closed.push('panel'));
      const code = lateViewer();
      const done = openWhenLoaded(holds, code.load, pictures, 0);
      // Asked for last, the panel stays on top.
      panel.take();
      code.arrive();
      await done;
      expect(viewer()).toBeNull();
      // The one handler left is the panel's. It was taken before the opening's was released, so
      // the banner stayed hidden throughout.
      expect([back.size, banner]).toEqual([1, [true]]);
      press(back);
      expect(closed).toEqual(['panel']);
      // The panel's callback merely records the request to close, so its hold has to be released
      // by hand before the banner returns.
      panel.release();
      expect([back.size, banner]).toEqual([0, [true, false]]);
    },
  );

  it.each<[string, (back: BackHandlerStack) => void]>([
    ['Escape', () => pressEscape()],
    ['Back', (back) => back.press()],
  ])(
    'over a panel opened before the tap, %s closes the viewer only, and the banner stays hidden for the panel',
    async (_, press) => {
      const { back, banner } = platform();
      const { pictures } = page();
      const closed: string[] = [];
      const panel = holds.hold(() => closed.push('panel'));
      const code = lateViewer();
      // Taken before the tap, the panel is part of the count noted at the tap, so the later
      // comparison finds nothing new and the viewer opens over it.
      panel.take();
      const done = openWhenLoaded(holds, code.load, pictures, 0);
      code.arrive();
      await done;
      press(back);
      await waitFor(() => expect(viewer()).toBeNull());
      expect(closed).toEqual([]);
      // Closing the viewer released its hold alone; the panel's still keeps one handler on the
      // stack and the banner hidden.
      expect([back.size, banner]).toEqual([1, [true]]);
      press(back);
      expect(closed).toEqual(['panel']);
      panel.release();
      expect(banner).toEqual([true, false]);
    },
  );

  it('a Back pressed the moment the viewer appears closes it', async () => {
    const { back } = platform();
    const { pictures } = page();
    const code = lateViewer();
    const done = openWhenLoaded(holds, code.load, pictures, 0);
    const seen = new Promise<void>((resolve) => {
      // Observes the body before the code arrives, so Back is pressed as soon as the dialog is in
      // the document, around the handover between the two holds. It disconnects first because
      // closing changes the body again.
      new MutationObserver((_, observer) => {
        if (!viewer()) return;
        observer.disconnect();
        expect(back.press()).toBe(true);
        resolve();
      }).observe(document.body, { childList: true, subtree: true });
    });
    code.arrive();
    await done;
    // Resolves only once the press has been made and accepted, so the checks below cannot pass
    // without it.
    await seen;
    await waitFor(() => expect(viewer()).toBeNull());
    expect(back.size).toBe(0);
  });

  it('a failed load opens nothing, rejects nothing, lets go of everything, and the next tap tries again', async () => {
    const { back, banner } = platform();
    const { pictures } = page();
    const first = lateViewer();
    let told = 0;
    const failed = openWhenLoaded(holds, first.load, pictures, 0, () => told++);
    first.fail();
    // The failure reaches the caller through onFailed and not as a rejection, since the click
    // handler does not catch one.
    await expect(failed).resolves.toBeUndefined();
    expect([told, back.size, banner, viewer()]).toEqual([1, 0, [true, false], null]);
    // A fresh loader is needed because the first one's promise is already rejected. That this
    // opening gets through shows the failed one's hold was forgotten.
    const second = lateViewer();
    const done = openWhenLoaded(holds, second.load, pictures, 0);
    second.arrive();
    await done;
    expect(viewer()).not.toBeNull();
  });
});

describe('retryingImport', () => {
  const chunk = 'http://127.0.0.1:4173/static/picture_viewer-Ab12.js';

  it('after a failure asks for the file the error named, under a new address each time', async () => {
    const asked: string[] = [];
    let firstTries = 0;
    // The first call fails through the bundled import and learns the address from the message. The
    // second is try 2 and fails without naming an address, which leaves the learned one in place;
    // the third is try 3 and succeeds. This count holds while the default repair reports no file
    // put back, since a repaired file would add an attempt within the same call.
    const load = retryingImport(
      () => {
        firstTries += 1;
        return Promise.reject(
          new TypeError(`Failed to fetch dynamically imported module: ${chunk}`),
        );
      },
      (url) => {
        asked.push(url);
        // The address is pushed before the length is read, so the first request sees 1 and fails,
        // and the second sees 2 and succeeds.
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

  it('after a script that would not run, tries again at once the file the worker put back', async () => {
    // The page's own entry, put back too, is never run a second time.
    const entry = document.createElement('script');
    // Not run here: happy-dom loads no scripts.
    entry.type = 'text/plain';
    entry.src = 'http://127.0.0.1:4173/static/index-Cd34.js';
    document.head.append(entry);
    const asked: string[] = [];
    let repairs = 0;
    const load = retryingImport(
      () => Promise.reject(new SyntaxError("Unexpected token '<'")),
      (url) => {
        asked.push(url);
        return Promise.resolve(url);
      },
      async () => {
        repairs += 1;
        // Of these three, the entry is skipped because the page already runs it and the picture
        // because it does not end in .js, which leaves the chunk as the file to retry.
        return [entry.src, 'http://127.0.0.1:4173/assets/one.png', chunk];
      },
    );
    try {
      // One call covers both attempts: try 1 fails, the repair names the chunk, and try 2 asks for
      // it, hence retry=2.
      await expect(load()).resolves.toBe(`${chunk}?retry=2`);
      expect(asked).toEqual([`${chunk}?retry=2`]);
      expect(repairs).toBe(1);
    } finally {
      // The entry sits in the head, which the shared teardown does not empty; left behind, it
      // would count as a page script in later tests.
      entry.remove();
    }
  });

  it('fails as before when the worker had nothing to put back, and the next tap tries again', async () => {
    let tries = 0;
    const load = retryingImport(
      () => {
        tries += 1;
        return tries === 1
          ? Promise.reject(new SyntaxError('Unexpected token'))
          : Promise.resolve('ok');
      },
      () => Promise.reject(new Error('not to be used')),
      async () => [],
    );
    await expect(load()).rejects.toThrow('Unexpected token');
    // An empty repair list rethrows the first error without a second attempt. No address was
    // learned either, so the next call uses the bundled import again.
    expect(tries).toBe(1);
    await expect(load()).resolves.toBe('ok');
  });
});
