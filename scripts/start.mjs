// `npm start`: builds the app when its sources are newer than the build, then starts the
// desktop shell (or, with no display, serves the app on loopback; see the README).
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureNodeModules } from './system.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
ensureNodeModules(root)

function newestChange(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let newest = st.mtimeMs
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)))
  return newest
}

const built = resolve(root, 'dist', 'index.html')
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) => resolve(root, p))
if (!existsSync(built) || Math.max(...sources.map(newestChange)) > statSync(built).mtimeMs) {
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const { runShell } = await import('../shell/main.mjs')
await runShell()
