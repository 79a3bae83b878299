// `npm start`: builds the app when its sources or its settings changed since the last
// build, then starts the desktop shell (or, with no display, serves the app on loopback;
// see the README). In development mode it is `npm run dev:shell`, against the
// development server instead of a build.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureNodeModules } from './system.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
ensureNodeModules(root)

const { readDevMode } = await import('../shell/core.mjs')
if (readDevMode(process.env, process.argv.slice(2))) {
  await import('./dev-shell.mjs')
} else {
  buildWhenNeeded()
  const { runShell } = await import('../shell/main.mjs')
  await runShell()
}

function newestChange(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let newest = st.mtimeMs
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)))
  return newest
}

function buildWhenNeeded() {
  const built = resolve(root, 'dist', 'index.html')
  // The build carries the VITE_ settings it was made with (see the README), so other
  // settings need another build.
  const stamp = resolve(root, 'dist', '.build-settings.json')
  const settings = JSON.stringify(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('VITE_'))
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  )
  const envFiles = ['.env', '.env.local', '.env.production', '.env.production.local']
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', ...envFiles].map((p) => resolve(root, p))
  const current = existsSync(built) && existsSync(stamp) && readFileSync(stamp, 'utf8') === settings && Math.max(...sources.map(newestChange)) <= statSync(built).mtimeMs
  if (current) return
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
  writeFileSync(stamp, settings)
}
