import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, relative, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { SharedLine } from './support/shared_line';

/** The build the offline tests serve: VELMORANT_OUT, as the Playwright config's own server. */
export const OUT = resolve(import.meta.dirname, '..', process.env.VELMORANT_OUT ?? 'dist');

/** The content types the build's files are served with. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

// The next release differs in its worker; this one also answers "which version are you".
const NEXT_WORKER = `
self.velmorantNext = true;
self.addEventListener('message', (event) => event.data === 'release?' && event.source && event.source.postMessage('next'));
`;

const sri = (body: Buffer) => `sha384-${createHash('sha384').update(body).digest('base64')}`;

function readBuild(dir: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.set(`/${relative(dir, path).split('\\').join('/')}`, readFileSync(path));
    }
  };
  walk(dir);
  return files;
}

/** The entry script and the viewer's code: the files a next release renames. */
export const entryScript = (files: Map<string, Buffer>) =>
  [...files.keys()].find((path) => /^\/static\/index-[^/]+\.js$/.test(path)) ?? '';
export const viewerScript = (files: Map<string, Buffer>) =>
  [...files.keys()].find((path) => /^\/static\/picture_viewer-[^/]+\.js$/.test(path)) ?? '';

/**
 * The release after `current`, as a second build would be: its entry and viewer scripts under
 * new names (the old ones gone), every file naming them rewritten, and its worker's manifest
 * carrying the new files' hashes.
 */
function nextRelease(current: Map<string, Buffer>): Map<string, Buffer> {
  const renames = [entryScript(current), viewerScript(current)].map(
    (path) => [path.slice(1), path.slice(1).replace(/\.js$/, 'nx.js')] as const,
  );
  const rename = (path: string) =>
    renames.reduce((p, [from, to]) => (p === `/${from}` ? `/${to}` : p), path);
  const next = new Map<string, Buffer>();
  for (const [path, body] of current) {
    let text = /\.(js|html)$/.test(path) ? body.toString('utf8') : undefined;
    // Chunks name one another by file name alone ("./picture_viewer-….js").
    if (text !== undefined)
      for (const [from, to] of renames) text = text.split(basename(from)).join(basename(to));
    next.set(rename(path), text === undefined ? body : Buffer.from(text));
  }
  // The worker's manifest: each entry's hash and the page's revision follow the new bodies.
  let worker = (next.get('/sw.js') ?? Buffer.alloc(0)).toString('utf8');
  worker = worker.replace(
    /\{"integrity":"[^"]+","revision":(null|"[^"]*"),"url":"([^"]+)"\}/g,
    (_, revision: string, url: string) => {
      const body = next.get(`/${url}`) ?? Buffer.alloc(0);
      const revised = revision === 'null' ? 'null' : JSON.stringify(`${JSON.parse(revision)}nx`);
      return `{"integrity":"${sri(body)}","revision":${revised},"url":"${url}"}`;
    },
  );
  next.set('/sw.js', Buffer.from(`${worker}${NEXT_WORKER}`));
  return next;
}

/** One request the server answered: its path, what fetched it, bytes sent, when it came and when it was answered. */
export interface Served {
  readonly path: string;
  /** Sec-Fetch-Dest: "image", "script", "document"; a worker's own fetches say "empty". */
  readonly dest: string;
  readonly bytes: number;
  readonly started: number;
  readonly at: number;
}

export interface BuildServer {
  readonly url: string;
  readonly files: Map<string, Buffer>;
  readonly served: Served[];
  /** Which release the server has; 'next' as a second build deployed over the first. */
  release: 'current' | 'next';
  /** A missing file is answered with the page, 200, as a single-page-app host does. */
  pageForMissing: boolean;
  /** Paths answered with a body of the test's choosing, 200, in place of the file. */
  readonly replaced: Map<string, string>;
  /** Paths whose requests fail, with a 503, until removed. */
  readonly failing: Set<string>;
  /** Paths the page asks for (not the worker), held back this many ms before they are answered. */
  readonly delayed: Map<string, number>;
  /** How long each of the worker's own downloads is held back, as on a slow line. */
  workerDelay: number;
  /** The one slow line every answer then crosses, the page's and the worker's alike. */
  line: SharedLine | undefined;
  close(): void;
}

/** Serves the build from a server of the test's own, which can give what hosts give wrongly. */
export async function serveBuild(): Promise<BuildServer> {
  const current = readBuild(OUT);
  const next = nextRelease(current);
  const start = Date.now();
  const state: Omit<BuildServer, 'url' | 'close'> = {
    files: current,
    served: [],
    release: 'current',
    pageForMissing: false,
    replaced: new Map(),
    failing: new Set(),
    delayed: new Map(),
    workerDelay: 0,
    line: undefined,
  };
  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const started = Date.now() - start;
    const files = state.release === 'next' ? next : current;
    const dest = String(request.headers['sec-fetch-dest'] ?? '');
    const delay = dest === 'empty' ? state.workerDelay : state.delayed.get(path);
    if (delay) await new Promise((done) => setTimeout(done, delay));
    const send = async (status: number, type: string, body: Buffer) => {
      const line = state.line;
      response.writeHead(status, { 'content-type': type, 'cache-control': 'no-cache' });
      if (line) await line.carry(response, body);
      else response.end(body);
      state.served.push({
        path,
        dest,
        bytes: body.length,
        started,
        at: Date.now() - start,
      });
    };
    if (state.failing.has(path)) return send(503, 'text/plain', Buffer.from('unavailable'));
    const swapped = state.replaced.get(path);
    if (swapped !== undefined)
      return send(200, TYPES[extname(path)] ?? 'text/plain', Buffer.from(swapped));
    const file = files.get(path === '/' ? '/index.html' : path);
    if (file) return send(200, TYPES[extname(path) || '.html'] ?? 'application/octet-stream', file);
    const page = files.get('/index.html');
    if (state.pageForMissing && page) return send(200, 'text/html', page);
    send(404, 'text/plain', Buffer.from('not found'));
  };
  const server: Server = createServer((request, response) => void answer(request, response));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return Object.assign(state, {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  });
}

/** What the page's controlling worker says it is: 'next', or null when it keeps quiet. */
export const controllerRelease = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string | null>((answer) => {
        const controller = navigator.serviceWorker.controller;
        if (!controller) return answer('none');
        navigator.serviceWorker.addEventListener('message', (e) => answer(String(e.data)), {
          once: true,
        });
        controller.postMessage('release?');
        setTimeout(() => answer(null), 500);
      }),
  );
