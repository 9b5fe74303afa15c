import type { Browser, CDPSession, Page } from '@playwright/test';
import { ads } from '../../browser_automation/ads';
import { PHONE } from './browser';
import type { Figure } from './budget';
import { openPanel, switchScreens } from './screen_switching';

/** Live JS heap after two full collections, in KB; also the page's element count. */
async function settledHeap(page: Page, cdp: CDPSession): Promise<{ kb: number; elements: number }> {
  // Let the last slide, banner load and ripples finish, so nothing in flight is counted.
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { kb: Math.round(usedSize / 102.4) / 10, elements };
}

/**
 * The JS heap after 10 and after 300 screen switches on the Android harness, whose fake ads
 * client loads every banner: a screen or banner kept alive after it is gone shows as growth.
 */
export async function measureHeap(browser: Browser, harnessUrl: string): Promise<Figure[]> {
  // No CPU slowdown: it changes how long this takes, not what stays in memory.
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${harnessUrl}?ads=loads`);
  await openPanel(page);
  await switchScreens(page, 10);
  const after10 = await settledHeap(page, cdp);
  await switchScreens(page, 290, 10);
  const after300 = await settledHeap(page, cdp);
  const banners = await ads(page, (control) => ({
    shows: control.callCount('showBanner'),
    listeners: control.listenerCount(),
  }));
  await context.close();
  const growth = ((after300.kb - after10.kb) / after10.kb) * 100;
  return [
    { name: 'JS heap after 10 screen switches', value: after10.kb, unit: 'KB' },
    { name: 'JS heap after 300 screen switches', value: after300.kb, unit: 'KB' },
    {
      name: 'JS heap growth from 10 to 300 switches',
      value: Math.round(Math.max(0, growth) * 10) / 10,
      unit: '%',
      budget: 10,
    },
    {
      name: 'page elements after 300 switches, beyond those after 10',
      value: Math.max(0, after300.elements - after10.elements),
      unit: 'elements',
    },
    { name: 'banners shown in 300 switches', value: banners.shows, unit: 'banners' },
    {
      name: 'ads plugin listeners after 300 switches',
      value: banners.listeners,
      unit: 'listeners',
    },
  ];
}
