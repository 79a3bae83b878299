import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import tailwindcss from '@tailwindcss/vite'

// The app is served from one fixed origin by the shell and from loopback in tests,
// so assets use relative URLs and the route lives in the URL fragment.
export default defineConfig({
  base: './',
  plugins: [react(), tailwindcss()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', emptyOutDir: true },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'shell/**/*.test.ts', 'testcell/**/*.test.ts'],
    exclude: ['**/*.bus.test.ts', 'node_modules/**'],
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
  },
})
