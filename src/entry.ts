import { main } from './main';
import { installBackButton } from './platform/back_button';
import { inNativeShell } from './platform/native_shell';
import { registerServiceWorker } from './platform/service_worker';
import { createWebBackButton } from './platform/web_back_button';
import { createWebPlatform } from './platform/web_platform';

async function start(container: Element): Promise<void> {
  if (inNativeShell()) {
    const { createCapacitorPlatform } = await import('./platform/capacitor_platform');
    const native = createCapacitorPlatform();
    installBackButton(native.backButton);
    await main(native.platform, container);
  } else {
    // The browser's Back closes the panel or the viewer; a native shell has its own button instead.
    installBackButton(createWebBackButton());
    await main(createWebPlatform(), container);
    // The dev server builds no worker; the native shells load their own files.
    if (import.meta.env.PROD) registerServiceWorker();
  }
}

const container = document.getElementById('app');
if (container) void start(container);
