import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

export interface Served {
  readonly url: string;
  readonly outDir: string;
  close(): Promise<void>;
}

/** A fresh production build, served by Vite's preview server on 127.0.0.1. */
export async function buildAndServe(root: string): Promise<Served> {
  const outDir =
    process.env.VELMORANT_OUT ?? join(mkdtempSync(join(tmpdir(), 'velmorant-bench-')), 'dist');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 4390), strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server did not report its address');
  return {
    url,
    outDir,
    close: () =>
      new Promise<void>((resolve) => {
        server.httpServer.close(() => resolve());
      }),
  };
}
