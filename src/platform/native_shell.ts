type ShellWindow = { Capacitor?: { isNativePlatform?: () => boolean } };

/**
 * Whether the page runs inside a Capacitor shell. The shell's bridge defines `Capacitor` before
 * any app code runs, so this needs none of Capacitor's own code, which the web build never loads.
 */
export function inNativeShell(win: unknown = globalThis): boolean {
  try {
    return (win as ShellWindow).Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
