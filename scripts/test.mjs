// `npm test`: everything CI runs, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp, viteBuild } from './build.mjs'
import { checkFirstDownload } from './firstDownload.mjs'
import { ensureNodeModules, ensureSystemPackages } from './system.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
ensureNodeModules(root)
ensureSystemPackages()

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['type check', 'npm', ['run', '-s', 'typecheck']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['bus tests', 'npx', ['vitest', 'run', '--config', 'vitest.bus.config.ts', '--passWithNoTests']],
  // Stamped as `npm start` stamps its builds, so that it starts this one as it is.
  ['production build', () => buildApp(root)],
  // Fails when the start page's JavaScript outgrows its budget; prints the figure either way.
  ['first download budget', () => (checkFirstDownload(resolve(root, 'dist')) ? 0 : 1)],
  ['browser fixtures build', () => viteBuild(root, 'dist-fixtures', ['--config', 'vite.fixtures.config.ts'])],
  ['browser tests', 'npx', ['playwright', 'test']],
]

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`)
  const status = typeof cmd === 'function' ? cmd() : (spawnSync(cmd, args, { cwd: root, stdio: 'inherit' }).status ?? 1)
  if (status !== 0) {
    console.error(`\n${name} failed`)
    process.exit(status)
  }
}
console.log('\nAll checks passed.')
