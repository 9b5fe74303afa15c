/** Waits `ms`; a wait already late resolves at once, as Node warns on a negative delay. */
export const sleep = (ms: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));
