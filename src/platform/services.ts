import type { Platform } from './platform';

let current: Platform | undefined;

/** Installs the platform for the run; start-up calls this once, before anything asks for it. */
export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current)
    throw new Error('The platform services are not installed: call installPlatform() first.');
  return current;
}

/** The installed platform, or undefined before one is, as for a component tested on its own. */
export const installedPlatform = (): Platform | undefined => current;
