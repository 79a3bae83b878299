// The JavaScript that the start page downloads before it can run: the entry script of
// the built index.html and every chunk it imports statically (not the chunks that
// routes and other lazy parts load later), measured gzip-compressed.
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The first download's budget, in kB (1000 bytes) of gzip-compressed JavaScript. */
export const FIRST_DOWNLOAD_BUDGET_KB = 170

// Static imports of a built chunk: `import{a}from"./x.js"`, `export*from"./x.js"`, `import"./x.js"`.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g
const ENTRY_SCRIPT = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g
const PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g

export function measureFirstDownload(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const pending = [...html.matchAll(ENTRY_SCRIPT), ...html.matchAll(PRELOAD)].map((m) => resolve(distDir, m[1]))
  const files = new Map()
  while (pending.length > 0) {
    const file = pending.pop()
    if (files.has(file)) continue
    const code = readFileSync(file)
    files.set(file, gzipSync(code).length)
    for (const m of code.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(resolve(dirname(file), m[1]))
  }
  const total = [...files.values()].reduce((a, b) => a + b, 0)
  return { kb: total / 1000, files: [...files].map(([file, bytes]) => ({ file: file.slice(distDir.length + 1), kb: bytes / 1000 })) }
}

/** Prints the figure and returns whether it keeps the budget. */
export function checkFirstDownload(distDir, budgetKb = FIRST_DOWNLOAD_BUDGET_KB) {
  const { kb, files } = measureFirstDownload(distDir)
  for (const f of files) console.log(`  ${f.kb.toFixed(1).padStart(7)} kB  ${f.file}`)
  const ok = kb <= budgetKb
  console.log(`First download: ${kb.toFixed(1)} kB of JavaScript, gzip (budget ${budgetKb} kB)${ok ? '' : ': OVER BUDGET'}`)
  return ok
}
