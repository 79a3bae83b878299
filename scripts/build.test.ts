// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const root = resolve(import.meta.dirname, '..')

describe('the build report', () => {
  let project: string
  beforeAll(() => {
    project = mkdtempSync(join(tmpdir(), 'build-report-'))
    writeFileSync(join(project, 'index.html'), '<script type="module" src="./main.js"></script>')
    // Over Vite's 500 kB chunk limit, so the build warns.
    writeFileSync(join(project, 'main.js'), `document.title = "${'x'.repeat(600_000)}"`)
    // An empty config, passed explicitly below, keeps the repository's own Vite settings out of
    // this build.
    writeFileSync(join(project, 'vite.config.mjs'), 'export default {}')
  })
  afterAll(() => rmSync(project, { recursive: true, force: true }))

  it("is one line for the files written, with Vite's warnings and none of its chunk lines", () => {
    const out = join(project, 'out')
    // Vite inherits the output streams of the process that calls viteBuild, so a console spy would
    // miss its lines; a child Node process lets the test capture them. Because out is absolute,
    // resolving it against root inside viteBuild leaves it unchanged.
    const script = `import(${JSON.stringify(join(root, 'scripts/build.mjs'))}).then((m) => process.exit(m.viteBuild(${JSON.stringify(root)}, ${JSON.stringify(out)}, [${JSON.stringify(project)}, '--config', ${JSON.stringify(join(project, 'vite.config.mjs'))}, '--outDir', ${JSON.stringify(out)}])))`
    const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' })
    // Both streams are joined, so the checks hold whichever one a line was written to.
    const printed = (r.stdout + r.stderr).split('\n').filter((l) => l.trim() !== '')
    expect(r.status).toBe(0)
    expect(printed.some((l) => l.includes('Some chunks are larger than 500 kB'))).toBe(true)
    expect(printed.filter((l) => l.includes('gzip:'))).toEqual([])
    // The two files are the page and its one script: 600,000 characters divided by 1024 is about
    // 585.9 kB, which 58\d\.\d matches.
    expect(printed.filter((l) => l.startsWith(`${out}/:`))).toEqual([expect.stringMatching(/: 2 files, 58\d\.\d kB, built in \d+\.\d s$/)])
  })
})
