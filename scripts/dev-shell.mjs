// `npm run dev:shell`: the desktop shell in development mode, with pages from the
// development server on port 5173 (started here unless one already answers).
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureNodeModules } from './system.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
ensureNodeModules(root)

const { DEV_SERVER_URL } = await import('../shell/core.mjs')
const answers = await fetch(DEV_SERVER_URL).then(
  (r) => r.ok,
  () => false,
)
let devServer
if (!answers) {
  const { createServer } = await import('vite')
  devServer = await createServer({ root, configFile: resolve(root, 'vite.config.ts') })
  await devServer.listen()
}

const { runShell } = await import('../shell/main.mjs')
const outcome = await runShell({ argv: [...process.argv.slice(2), '--dev'] })
// Serving only: the development server keeps running until Ctrl+C.
if (outcome === 'exited') await devServer?.close()
