// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { checkFirstDownload, measureFirstDownload } from './firstDownload.mjs'

describe('first download', () => {
  let dist: string
  // A small import graph: the page names index.js and preloads pre.js, index.js imports shared.js
  // and side.js, and deep.js is reached only through the re-export in shared.js. Only a dynamic
  // import() names route.js, so it must stay uncounted.
  const files: Record<string, string> = {
    'index.html': '<script type="module" crossorigin src="./assets/index.js"></script><link rel="modulepreload" href="./assets/pre.js">',
    'assets/index.js': 'import{a}from"./shared.js";import"./side.js";const r=()=>import("./route.js");export{a,r}',
    'assets/shared.js': 'export*from"./deep.js";export const a=1',
    'assets/deep.js': 'export const d="' + 'x'.repeat(5000) + '"',
    'assets/side.js': 'console.log(1)',
    'assets/pre.js': 'export const p=2',
    'assets/route.js': 'export const never="' + 'y'.repeat(90000) + '"',
  }

  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'first-download-'))
    mkdirSync(join(dist, 'assets'))
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text)
  })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it('counts the entry, its preloads and every static import, not the lazily loaded chunks', () => {
    const { kb, files: counted } = measureFirstDownload(dist)
    const names = ['index.js', 'shared.js', 'deep.js', 'side.js', 'pre.js']
    // Both lists are sorted because the order in which the files are visited is not part of the
    // contract.
    expect(counted.map((f) => f.file).sort()).toEqual(names.map((n) => `assets/${n}`).sort())
    const expected = names.reduce((sum, n) => sum + gzipSync(files[`assets/${n}`]).length, 0) / 1000
    // Each file is compressed separately and the sizes added. Six decimals of a kB is finer than
    // one byte (0.001 kB), so a single byte of difference fails.
    expect(kb).toBeCloseTo(expected, 6)
  })

  it('fails over the budget and prints the figure either way', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { kb } = measureFirstDownload(dist)
    expect(checkFirstDownload(dist, kb)).toBe(true)
    // A budget equal to the size passes, while one 0.01 kB (10 bytes) smaller fails.
    expect(checkFirstDownload(dist, kb - 0.01)).toBe(false)
    // The total is printed after the per-file lines, so the last call holds it.
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/^First download: \d+\.\d kB of JavaScript, gzip \(budget .* kB\): OVER BUDGET$/)
  })
})
