import type { Platform } from './platform';

let current: Platform | undefined;

/** Installs the platform for the run; start-up calls this before anything asks for it. */
export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current)
    throw new Error('The platform services are not installed: call installPlatform() first.');
  return current;
}
