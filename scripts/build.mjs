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

function filesUnder(path) {
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const full = join(path, entry.name)
    return entry.isDirectory() ? filesUnder(full) : [statSync(full).size]
  })
}

/** One line for a finished build, such as "dist/: 2,235 files, 14.2 MB, built in 1.3 s". */
function buildSummary(outDir, sizes, ms) {
  const bytes = sizes.reduce((sum, n) => sum + n, 0)
  const size = bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${(bytes / 1024).toFixed(1)} kB`
  return `${outDir}/: ${sizes.length.toLocaleString('en-US')} files, ${size}, built in ${(ms / 1000).toFixed(1)} s`
}

/**
 * Runs `vite build` with `args` and prints one line for what it wrote to `outDir`
 * (relative to `root`): Vite's own report lists every chunk, over two thousand lines with
 * the icon set. Its warnings and errors still show. Returns the exit status.
 */
export function viteBuild(root, outDir, args = [], env = process.env) {
  const started = Date.now()
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit', env })
  if (r.status === 0) console.log(buildSummary(outDir, filesUnder(resolve(root, outDir)), Date.now() - started))
  return r.status ?? 1
}

/** Builds dist/ and stamps it; returns the exit status of the build. */
export function buildApp(root, env = process.env) {
  const status = viteBuild(root, 'dist', [], env)
  if (status === 0) writeFileSync(stampOf(root), buildSettings(env))
  return status
}
