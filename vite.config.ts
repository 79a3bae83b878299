import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import tailwindcss from '@tailwindcss/vite'
import { fileURLToPath } from 'node:url'

// The app is served from one fixed origin by the shell and from loopback in tests,
// so assets use relative URLs and the route lives in the URL fragment.
const ownModule = /\/src\/.*\.tsx?$/

export default defineConfig({
  base: './',
  plugins: [react(), tailwindcss()],
  resolve: {
    // The bus client never logs in with nkeys or JWTs; keep their signing library
    // (nkeys with tweetnacl, about 47 kB) out of the app. See src/datalink/nkeysUnavailable.ts.
    alias: { '@nats-io/nkeys': fileURLToPath(new URL('./src/datalink/nkeysUnavailable.ts', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      // Our modules do nothing when imported beyond defining what they export (stores made
      // at module level included), so a re-export that start-up does not use, such as the
      // theme editor beside the theme store, adds nothing to the start page.
      treeshake: { moduleSideEffects: (id: string) => !ownModule.test(id) },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'shell/**/*.test.ts', 'testcell/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['**/*.bus.test.ts', 'node_modules/**'],
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
  },
})
