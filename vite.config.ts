import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import tailwindcss from '@tailwindcss/vite'
import { fileURLToPath } from 'node:url'

// Our own modules (src/**/*.ts, *.tsx) count as free of import side effects: importing
// one does nothing but define what it exports (stores made at module level included), so
// a module whose exports nothing uses is left out of the build. That keeps re-exports
// that start-up does not use, such as the theme editor beside the theme store (and,
// through it, the document store), off the start page. A module that is imported only
// for what it does (`import './x'`) would be dropped: list it here.
const ownModule = /\/src\/.*\.tsx?$/
const modulesWithImportSideEffects: RegExp[] = []

function hasImportSideEffects(id: string): boolean {
  return !ownModule.test(id) || modulesWithImportSideEffects.some((m) => m.test(id))
}

// The app is served from one fixed origin by the shell and from loopback in tests,
// so assets use relative URLs and the route lives in the URL fragment.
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
    rollupOptions: { treeshake: { moduleSideEffects: hasImportSideEffects } },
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
