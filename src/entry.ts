import { main } from './main';
import { COLUMN_MAX_WIDTH } from './page/column';
import { inNativeShell } from './platform/native_shell';
import { registerServiceWorker } from './platform/service_worker';
import { createWebPlatform } from './platform/web_platform';

async function start(container: Element): Promise<void> {
  if (inNativeShell()) {
    const { createCapacitorPlatform } = await import('./platform/capacitor_platform');
    await main(createCapacitorPlatform(COLUMN_MAX_WIDTH), container);
  } else {
    await main(createWebPlatform(COLUMN_MAX_WIDTH), container);
    // The dev server builds no worker; the native shells load their own files.
    if (import.meta.env.PROD) registerServiceWorker();
  }
}

const container = document.getElementById('app');
if (container) void start(container);
