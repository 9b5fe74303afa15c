import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** Serves the production build on a port the OS picks, for every engine's tests. */
export default async function serve(project: TestProject) {
  const server = await preview({
    build: { outDir: process.env.VELMORANT_OUT ?? 'dist' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  project.provide('baseURL', url);
  return () => server.close();
}
