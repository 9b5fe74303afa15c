/*
 * Runs the src and tools tests in a simulated browser page, restoring mocks before each test.
 */
import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { largeRenditions } from './tools/large_renditions.ts';

export default defineConfig({
  plugins: [preact(), largeRenditions()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    restoreMocks: true,
  },
});
