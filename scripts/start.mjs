// `npm start`: builds the app when its sources or its settings changed since the last
// build, then starts the desktop shell (or, with no display, serves the app on loopback;
// see the README). In development mode it is `npm run dev:shell`, against the
// development server instead of a build.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp, isBuildCurrent } from './build.mjs'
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

function buildWhenNeeded() {
  if (isBuildCurrent(root)) return
  const status = buildApp(root)
  if (status !== 0) process.exit(status)
}
