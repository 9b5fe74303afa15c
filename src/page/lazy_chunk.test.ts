/*
 * Checks that a lazy chunk shares one request among its callers, keeps the module that arrives and
 * forgets a failure. A mock loader counts the requests made, while promises settled by hand or
 * queued outcomes decide when and how each one ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyChunk } from './lazy_chunk';

/** A module request the test settles by hand. */
function request<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const promise = new Promise<T>((resolve, reject) => {
    // The executor runs during construction, so `settle` is set before it is spread below.
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('lazyChunk', () => {
  it('has everyone who asks before it arrives wait for the one request, then keeps the module', async () => {
    const first = request<{ name: string }>();
    const load = vi.fn(() => first.promise);
    const chunk = lazyChunk(load);
    chunk.prefetch();
    const a = chunk.load();
    const b = chunk.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(chunk.loaded).toBeUndefined();
    const module = { name: 'galleries' };
    first.resolve(module);
    expect(await a).toBe(module);
    expect(await b).toBe(module);
    expect(chunk.loaded).toBe(module);
    // The settled promise stays in place, so a load after arrival reuses it and the count stays at
    // 1.
    await chunk.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['asked for by a choice', (chunk: { load(): Promise<unknown> }) => chunk.load()],
    [
      'fetched in the background',
      (chunk: { prefetch(): void; load(): Promise<unknown> }) => {
        chunk.prefetch();
        return chunk.load();
      },
    ],
  ])('says when a request %s fails, and a later try asks again and works', async (_, ask) => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('viewer');
    const chunk = lazyChunk(load);
    await expect(ask(chunk)).rejects.toThrow('Failed to fetch');
    expect(chunk.loaded).toBeUndefined();
    await expect(chunk.load()).resolves.toBe('viewer');
    // In the background case `prefetch` and the first `load` share the failed request, so the
    // total is 2 there too, not 3.
    expect(load).toHaveBeenCalledTimes(2);
    expect(chunk.loaded).toBe('viewer');
  });
});
