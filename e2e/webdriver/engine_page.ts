import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { PHONE_VIEWPORT } from '../../browser_automation/phone';
import { sleep } from '../../browser_automation/sleep';
import { freePort } from '../support/ports';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface SlideOptions {
  readonly steps?: number;
  readonly durationMs?: number;
}

/** A page of Firefox or WebKitGTK at 412×915, driven as a finger (or, where only that exists, a mouse) would. */
export interface EnginePage {
  /** Engine and version, as its driver reports them. */
  readonly engine: string;
  /** What a drag is made of there: WebKitGTK's driver turns touch into mouse input. */
  readonly input: 'touch' | 'mouse';
  /** The page's size in CSS pixels. */
  readonly viewport: { readonly width: number; readonly height: number };
  goto(url: string): Promise<void>;
  /** Runs `fn` in the page; it must name nothing outside itself. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  drag(from: Point, to: Point, options?: SlideOptions): Promise<void>;
  tap(point: Point): Promise<void>;
  /** Gives the page `width`×`height` CSS px, as a turned phone or a resized window would. */
  resize(width: number, height: number): Promise<void>;
  /** Console errors and uncaught exceptions so far, where the driver reports them. */
  problems(): string[];
  close(): Promise<void>;
}

const VIEWPORT = PHONE_VIEWPORT;

function which(names: string[], variable: string): string {
  const fromEnv = process.env[variable];
  if (fromEnv) return fromEnv;
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    `None of ${names.join(', ')} on PATH, and ${variable} is not set (Debian: apt-get install firefox-esr webkit2gtk-driver xvfb).`,
  );
}

/** Firefox through WebDriver BiDi, with touch input. */
export async function openFirefox(): Promise<EnginePage> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: which(['firefox-esr', 'firefox'], 'FIREFOX_PATH'),
    headless: true,
  });
  const page: Page = await browser.newPage();
  await page.setViewport({ ...VIEWPORT, hasTouch: true, isMobile: true });
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console.error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${String(error)}`));
  return {
    engine: (await browser.version()).replace('/', ' '),
    input: 'touch',
    viewport: VIEWPORT,
    async goto(url) {
      await page.goto(url);
    },
    // Puppeteer's own types for the arguments are stricter than the plain values passed here.
    evaluate: (fn, ...args) => page.evaluate(fn as (...a: unknown[]) => unknown, ...args) as never,
    async drag(from, to, { steps = 20, durationMs = 400 } = {}) {
      await page.touchscreen.touchStart(from.x, from.y);
      for (let i = 1; i <= steps; i++) {
        await sleep(durationMs / steps);
        await page.touchscreen.touchMove(
          from.x + ((to.x - from.x) * i) / steps,
          from.y + ((to.y - from.y) * i) / steps,
        );
      }
      await sleep(100);
      await page.touchscreen.touchEnd();
    },
    async tap(point) {
      await page.touchscreen.tap(point.x, point.y);
    },
    async resize(width, height) {
      await page.setViewport({ width, height, hasTouch: true, isMobile: true });
    },
    problems: () => problems,
    close: () => browser.close(),
  };
}

/** Debian puts WebKitGTK's MiniBrowser under the architecture's lib folder. */
function miniBrowser(): string {
  const fromEnv = process.env.WEBKIT_MINIBROWSER;
  if (fromEnv) return fromEnv;
  for (const dir of readdirSync('/usr/lib')) {
    const path = `/usr/lib/${dir}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(path)) return path;
  }
  throw new Error('No WebKitGTK MiniBrowser (Debian: apt-get install webkit2gtk-driver).');
}

/**
 * The few W3C WebDriver commands these tests need, over fetch: the npm clients bring
 * install scripts that download other browsers' drivers.
 */
class WebDriverSession {
  private constructor(
    private readonly base: string,
    private readonly driver: ChildProcess,
  ) {}

  static async start(
    binary: string,
    capabilities: object,
  ): Promise<{ session: WebDriverSession; version: string }> {
    const port = await freePort();
    const driver = spawn(binary, [`--port=${port}`], { stdio: 'ignore' });
    const root = `http://127.0.0.1:${port}`;
    for (let tries = 0; ; tries++) {
      try {
        if ((await fetch(`${root}/status`)).ok) break;
      } catch {
        if (tries > 100) {
          driver.kill();
          throw new Error(`${binary} did not answer on port ${port}`);
        }
        await sleep(50);
      }
    }
    try {
      const created = (await call(root, 'POST', '/session', {
        capabilities: { alwaysMatch: capabilities },
      })) as { sessionId: string; capabilities: { browserVersion: string } };
      const session = new WebDriverSession(`${root}/session/${created.sessionId}`, driver);
      return { session, version: created.capabilities.browserVersion };
    } catch (error) {
      driver.kill();
      throw error;
    }
  }

  send(method: string, path: string, body?: object): Promise<unknown> {
    return call(this.base, method, path, body);
  }

  async quit(): Promise<void> {
    try {
      await this.send('DELETE', '');
    } finally {
      this.driver.kill();
    }
  }
}

async function call(root: string, method: string, path: string, body?: object): Promise<unknown> {
  const response = await fetch(`${root}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: unknown };
  if (!response.ok) throw new Error(`${method} ${path}: ${JSON.stringify(answer.value)}`);
  return answer.value;
}

/** WebKitGTK's MiniBrowser through WebKitWebDriver (needs a display: run under xvfb-run). */
export async function openWebKit(): Promise<EnginePage> {
  const { session, version } = await WebDriverSession.start(
    which(['WebKitWebDriver'], 'WEBKIT_WEBDRIVER'),
    { 'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] } },
  );
  const evaluate = <A extends unknown[], R>(fn: (...args: A) => R, ...args: A) =>
    session.send('POST', '/execute/sync', {
      script: `return (${fn.toString()}).apply(null, arguments);`,
      args,
    }) as Promise<Awaited<R>>;
  // The window's frame and toolbar take some of its size: grow it until the page gets 412×915,
  // or as near as the toolbar allows (MiniBrowser's window is at least 447 wide).
  let size: { width: number; height: number } = { ...VIEWPORT };
  let inner = { width: 0, height: 0 };
  for (let i = 0; i < 4; i++) {
    await session.send('POST', '/window/rect', size);
    inner = await evaluate(() => ({ width: innerWidth, height: innerHeight }));
    if (inner.width === VIEWPORT.width && inner.height === VIEWPORT.height) break;
    size = {
      width: size.width + VIEWPORT.width - inner.width,
      height: size.height + VIEWPORT.height - inner.height,
    };
  }
  if (inner.width > 480 || inner.height !== VIEWPORT.height) {
    await session.quit();
    throw new Error(
      `WebKitGTK's page stays ${inner.width}×${inner.height}, not a phone's 412×915.`,
    );
  }
  const pointer = (actions: object[]) =>
    session.send('POST', '/actions', {
      actions: [{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions }],
    });
  const at = (p: Point, duration = 0) => ({
    type: 'pointerMove',
    x: Math.round(p.x),
    y: Math.round(p.y),
    duration,
  });
  return {
    engine: `webkitgtk ${version}`,
    input: 'mouse',
    viewport: inner,
    async goto(url) {
      await session.send('POST', '/url', { url });
    },
    evaluate,
    async drag(from, to, { steps = 20, durationMs = 400 } = {}) {
      const moves = Array.from({ length: steps }, (_, k) =>
        at(
          {
            x: from.x + ((to.x - from.x) * (k + 1)) / steps,
            y: from.y + ((to.y - from.y) * (k + 1)) / steps,
          },
          durationMs / steps,
        ),
      );
      await pointer([
        at(from),
        { type: 'pointerDown', button: 0 },
        ...moves,
        { type: 'pause', duration: 100 },
        { type: 'pointerUp', button: 0 },
      ]);
    },
    async tap(point) {
      await pointer([
        at(point),
        { type: 'pointerDown', button: 0 },
        { type: 'pause', duration: 30 },
        { type: 'pointerUp', button: 0 },
      ]);
    },
    async resize(width, height) {
      // The window's frame and toolbar keep their size: grow the window by what they take.
      const now = await evaluate(() => ({ width: innerWidth, height: innerHeight }));
      const rect = (await session.send('GET', '/window/rect')) as { width: number; height: number };
      await session.send('POST', '/window/rect', {
        width: rect.width + width - now.width,
        height: rect.height + height - now.height,
      });
    },
    // Classic WebDriver has no console log to read.
    problems: () => [],
    close: () => session.quit(),
  };
}
