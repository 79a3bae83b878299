import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import tailwindcss from '@tailwindcss/vite'

// Test-only pages under e2e/fixtures that render parts of the app in isolation.
// They are built beside the app for the browser tests and never shipped.
const root = resolve(import.meta.dirname, 'e2e/fixtures')
const input = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), resolve(root, f)]),
)

export default defineConfig({
  root,
  base: '/fixtures/',
  plugins: [react(), tailwindcss()],
  build: { outDir: resolve(import.meta.dirname, 'dist-fixtures'), emptyOutDir: true, rollupOptions: { input } },
})
