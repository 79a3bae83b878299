// Checks for the Debian packages the project needs (chromium, nats-server, and xvfb and
// xdotool for the desktop shell's tests on a display).
// As root it installs what is missing; otherwise it stops with the command to run.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findOnPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name)
    if (dir && existsSync(p)) return p
  }
  return null
}

/** CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH; null when there is none. Never downloads a browser. */
export function findChromium(env = process.env) {
  const fromSetting = env.CHROMIUM_PATH
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null
  return findOnPath('chromium', env) ?? findOnPath('chromium-browser', env)
}

export function findNatsServer() {
  const fromSetting = process.env.NATS_SERVER_PATH
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null
  return findOnPath('nats-server')
}

const wanted = [
  { pkg: 'chromium', found: findChromium },
  { pkg: 'nats-server', found: findNatsServer },
  { pkg: 'xvfb', found: () => findOnPath('Xvfb') },
  { pkg: 'xdotool', found: () => findOnPath('xdotool') },
]

export function ensureSystemPackages(which = wanted.map((w) => w.pkg)) {
  const missing = wanted.filter((w) => which.includes(w.pkg) && !w.found()).map((w) => w.pkg)
  if (missing.length === 0) return
  const command = `apt-get update && apt-get install -y ${missing.join(' ')}`
  if (process.getuid?.() !== 0) {
    // Each of the two needs root, not only the first.
    console.error(`Missing system packages: ${missing.join(', ')}. Install them with:\n  sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`)
    process.exit(1)
  }
  console.log(`Installing missing system packages: ${missing.join(', ')}`)
  execFileSync('sh', ['-c', command], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
}

export function ensureNodeModules(root) {
  if (existsSync(join(root, 'node_modules', '.package-lock.json'))) return
  console.log('Installing npm dependencies...')
  const r = spawnSync('npm', [existsSync(join(root, 'package-lock.json')) ? 'ci' : 'install'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
