import { createServer } from 'node:net';

/** A port nothing listens on now; the OS picks it, so two runs side by side never get the same. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * The ports of the two preview servers: E2E_PORT and E2E_HARNESS_PORT when set, else free
 * ones. The choice is written back to the environment, so the test workers, which load the
 * config again, and the fixtures see the same ports.
 */
export async function previewPorts(): Promise<{ app: number; harness: number }> {
  if (!process.env.E2E_PORT) process.env.E2E_PORT = String(await freePort());
  if (!process.env.E2E_HARNESS_PORT) {
    let harness = await freePort();
    while (String(harness) === process.env.E2E_PORT) harness = await freePort();
    process.env.E2E_HARNESS_PORT = String(harness);
  }
  return { app: Number(process.env.E2E_PORT), harness: Number(process.env.E2E_HARNESS_PORT) };
}

/** The test-only Android harness with fake services, served beside the production app. */
export const androidHarnessUrl = (): string =>
  `http://127.0.0.1:${process.env.E2E_HARNESS_PORT}/e2e/harness/android.html`;
