import { defineConfig } from 'vitest/config'

// `npm run bench`: each *.bench.ts measures side by side in one run and prints its
// figures as ratios. Never part of CI.
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.bench.ts', 'bench/**/*.bench.ts'],
    setupFiles: ['./testcell/websocket-global.mjs'],
    testTimeout: 600_000,
    fileParallelism: false,
  },
})
