import { defineConfig } from 'vitest/config'

// Tests that talk to a real nats-server; each starts its own server on free ports.
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.bus.test.ts', 'testcell/**/*.bus.test.ts'],
    setupFiles: ['./testcell/websocket-global.mjs'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    fileParallelism: false,
    restoreMocks: true,
  },
})
