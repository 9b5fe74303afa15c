import { main } from './main';
import { COLUMN_MAX_WIDTH } from './page/column';
import { inNativeShell } from './platform/native_shell';
import { createWebDevice } from './platform/web_platform';

async function start(container: Element): Promise<void> {
  if (inNativeShell()) {
    const { createNativePlatform } = await import('./native_platform');
    await main(createNativePlatform(COLUMN_MAX_WIDTH), container);
  } else {
    // A browser has no ads service.
    await main(createWebDevice(COLUMN_MAX_WIDTH), container);
    // The dev server builds no worker; the native shells load their own files.
    // It registers only after the page's pictures, so its code need not be in the first load.
    if (import.meta.env.PROD)
      void import('./platform/service_worker').then((worker) => worker.registerServiceWorker());
  }
}

const container = document.getElementById('app');
if (container) void start(container);
