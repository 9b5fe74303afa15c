import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../app_theme';
import {
  layoutPictureOf,
  ombrixLayoutFourFingerData,
  ombrixLayoutThreeFingerData,
  ombrixLayoutTwoFingerData,
} from '../content/tables';
import { installPlatform } from '../platform/services';
import { AdMobClientOnFakePlugin } from '../testing/admob_client_on_fake_plugin';
import { FakeDeviceGate } from '../testing/fake_device_gate';
import { installWebPlatform } from '../testing/fake_platform';
import { FakeSystemChrome } from '../testing/fake_system_chrome';
import { COLLAPSE_DURATION_MS } from '../toolkit/collapsible_card';
import {
  LayoutFourFingerScreen,
  LayoutThreeFingerScreen,
  LayoutTwoFingerScreen,
} from './finger_layout_screen';

const tap = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const GALLERIES = [
  ['Two Finger Layout', LayoutTwoFingerScreen, ombrixLayoutTwoFingerData],
  ['Three Finger Layout', LayoutThreeFingerScreen, ombrixLayoutThreeFingerData],
  ['Four Finger Layout', LayoutFourFingerScreen, ombrixLayoutFourFingerData],
] as const;

beforeEach(installWebPlatform);
afterEach(() => cleanup());

/** The tiles' headers: the buttons that expand and collapse, not the pictures' own. */
const tileHeaders = (view: { getAllByRole: (role: 'button') => HTMLElement[] }) =>
  view.getAllByRole('button').filter((b) => b.hasAttribute('aria-expanded'));

describe.each(GALLERIES)('%s', (title, Screen, table) => {
  it('shows its title and six expanded cards with their pictures, in table order', () => {
    const view = render(<Screen />);
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe(title);
    const headers = tileHeaders(view);
    expect(headers.map((b) => b.textContent)).toEqual([
      'Layout 1',
      'Layout 2',
      'Layout 3',
      'Layout 4',
      'Layout 5',
      'Layout 6',
    ]);
    expect(headers.every((b) => b.getAttribute('aria-expanded') === 'true')).toBe(true);
    const pictures = view.getAllByRole('img');
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(table.map((e) => `/${e.image}`));
    // Each picture is named by its layout's title first, whatever description follows.
    pictures.forEach((p, i) => {
      expect(p.getAttribute('alt')?.startsWith(table[i]?.title ?? '?')).toBe(true);
    });
    expect(pictures.every((p) => p.getAttribute('decoding') === 'async')).toBe(true);
    // Each picture sits in a button of the same name, to open it from the keyboard too.
    for (const p of pictures)
      expect(p.closest('button')?.getAttribute('aria-label')).toBe(p.getAttribute('alt'));
  });

  it('shows each layout’s reason as words under its picture, which the alt text does not repeat', () => {
    const view = render(<Screen />);
    const cards = [...view.container.querySelectorAll('.layout-card')];
    expect(cards).toHaveLength(6);
    cards.forEach((card, i) => {
      const image = table[i]?.image ?? '';
      const reason = card.querySelector('.layout-reason');
      const picture = card.querySelector('img');
      expect(reason?.textContent).toBe(layoutPictureOf(image)?.reason);
      // After the picture in reading order, so it reads as the picture's caption.
      expect(
        picture &&
          reason &&
          picture.compareDocumentPosition(reason) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      expect(picture?.getAttribute('alt')).not.toContain(reason?.textContent);
    });
  });

  it('writes each card title in WorkSans 16/400 in the primary colour', () => {
    const view = render(<Screen />);
    for (const header of tileHeaders(view)) {
      const label = header.querySelector<HTMLElement>('.collapsible-card-title > span');
      expect(label?.style.fontFamily).toMatch(/^'?WorkSans'?,/);
      expect(label?.style.fontSize).toBe('16px');
      expect(label?.style.fontWeight).toBe('400');
      expect(label?.style.color).toBe(AppTheme.primaryColor.toCss());
    }
  });
});

describe('a gallery tile', () => {
  it('stays collapsed when the page rebuilds for a loaded banner', async () => {
    const ads = new AdMobClientOnFakePlugin('answers', 'waits');
    installPlatform({ device: new FakeDeviceGate('android'), chrome: new FakeSystemChrome(), ads });
    await ads.requestConsent();
    await ads.initialize();
    const view = render(<LayoutThreeFingerScreen />);
    await tap(view.getByRole('button', { name: 'Layout 3' }));
    await wait(COLLAPSE_DURATION_MS + 20);
    expect(view.queryByRole('img', { name: 'Layout 3' })).toBeNull();

    await act(() => {
      ads.adMob.emitLoaded();
    });
    await wait(0);
    expect(view.container.querySelector('.banner-box')).not.toBeNull();
    expect(tileHeaders(view).map((b) => b.getAttribute('aria-expanded') === 'true')).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
    ]);
    expect(view.queryByRole('img', { name: 'Layout 3' })).toBeNull();
    expect(view.getAllByRole('img')).toHaveLength(5);
  });
});
