// `npm start`: builds the app when needed and serves it on loopback.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureNodeModules } from './system.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
ensureNodeModules(root)

if (!existsSync(resolve(root, 'dist', 'index.html'))) {
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const { startStaticServer } = await import('./serve.mjs')
const port = Number(process.env.PORT ?? 4173)
const { url } = await startStaticServer([['/', resolve(root, 'dist')]], port)
console.log(`Korvel Operator Display is served at ${url}/`)
console.log('Without a reachable bus it runs in demo mode. Press Ctrl+C to stop.')
