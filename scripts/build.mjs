// The production build and its stamp, shared by `npm start` and `npm test`: a build
// records the VITE_ settings it was made with (see the README), so that `npm start`
// rebuilds only when the sources or the settings have changed since the last build,
// whichever command made it.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const envFiles = ['.env', '.env.local', '.env.production', '.env.production.local']

/** The VITE_ settings of `env`, as the stamp records them. */
export function buildSettings(env = process.env) {
  return JSON.stringify(
    Object.entries(env)
      .filter(([name]) => name.startsWith('VITE_'))
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  )
}

function newestChange(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let newest = st.mtimeMs
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)))
  return newest
}

const stampOf = (root) => resolve(root, 'dist', '.build-settings.json')

/** True when dist/ was built from the current sources with the settings of `env`. */
export function isBuildCurrent(root, env = process.env) {
  const built = resolve(root, 'dist', 'index.html')
  const stamp = stampOf(root)
  if (!existsSync(built) || !existsSync(stamp) || readFileSync(stamp, 'utf8') !== buildSettings(env)) return false
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', ...envFiles].map((p) => resolve(root, p))
  return Math.max(...sources.map(newestChange)) <= statSync(built).mtimeMs
}

/** Builds dist/ and stamps it; returns the exit status of the build. */
export function buildApp(root, env = process.env) {
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit', env })
  if (r.status === 0) writeFileSync(stampOf(root), buildSettings(env))
  return r.status ?? 1
}
