import { type ComponentChildren, createContext, h, type VNode } from 'preact';
import type { Platform } from './platform';

/** The platform main() was handed, for every view under the root. */
export const PlatformContext = createContext<Platform | undefined>(undefined);

/** The platform a view was rendered with; a view rendered without one is a wiring fault. */
export function platformOf(context: Platform | undefined): Platform {
  if (!context) throw new Error('No platform handed in: render under PlatformContext.Provider.');
  return context;
}

/** `child` rendered with `platform` handed down to it. */
export const withPlatform = (platform: Platform, child: ComponentChildren): VNode =>
  h(PlatformContext.Provider, { value: platform }, child) as VNode;
