/** Whether the user asks for less motion; read at each use, so a changed setting applies at once. */
export function prefersReducedMotion(
  win: Pick<Window, 'matchMedia'> | undefined = globalThis.window,
): boolean {
  try {
    return win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  } catch {
    return false;
  }
}

/** A tap-driven animation's duration: none when the user asks for less motion. */
export const motionDuration = (ms: number): number => (prefersReducedMotion() ? 0 : ms);
