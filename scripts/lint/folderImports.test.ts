// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll } from 'vitest'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { folderImports } from './folderImports.mjs'

// A small tree of folders: a and b at the top, b with two folders of its own (inner, other),
// a plain sub-directory without an index (plain) and test helpers (test).
const root = mkdtempSync(path.join(tmpdir(), 'folder-imports-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))
for (const file of [
  'src/main.tsx',
  'src/a/index.ts',
  'src/a/x.ts',
  'src/b/index.ts',
  'src/b/y.ts',
  'src/b/inner/index.ts',
  'src/b/inner/z.ts',
  'src/b/other/index.ts',
  'src/b/other/w.tsx',
  'src/b/plain/q.ts',
  'src/b/test/helper.ts',
  'src/b/table.fixture.ts',
  'e2e/fixtures/page.tsx',
]) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
  writeFileSync(path.join(root, file), '')
}

const at = (file: string) => path.join(root, file)
const options = [{ root }]

// Each refusal with the folder its message names: the one whose index.ts to import instead,
// or, inside a folder, that folder.
type Case = [from: string, code: string, refused?: 'pastIndex' | 'ownIndex' | 'nested', folder?: string]
const cases: Case[] = [
  // Another top-level folder: through its index only.
  ['src/a/x.ts', "import { y } from '../b'"],
  ['src/a/x.ts', "import { y } from '../b/y'", 'pastIndex', 'src/b'],
  ['src/a/x.ts', "import type { Y } from '../b/y'", 'pastIndex', 'src/b'],
  ['src/a/x.ts', "export * from '../b/y'", 'pastIndex', 'src/b'],
  ['src/a/x.ts', "export { y } from '../b/y'", 'pastIndex', 'src/b'],
  ['src/a/x.ts', "import { q } from '../b/plain/q'", 'pastIndex', 'src/b'],
  // A folder inside another one: from outside, only through the outer folder's index.
  ['src/a/x.ts', "import { z } from '../b/inner'", 'nested', 'src/b'],
  ['src/a/x.ts', "import { z } from '../b/inner/z'", 'pastIndex', 'src/b'],
  // Its own folder and the folders around it: their files, not their index.
  ['src/a/x.ts', "import { x } from './index'", 'ownIndex', 'src/a'],
  ['src/a/x.ts', "import { x } from '.'", 'ownIndex', 'src/a'],
  ['src/b/inner/z.ts', "import { y } from '..'", 'ownIndex', 'src/b'],
  ['src/b/inner/z.ts', "import { y } from '../y'"],
  ['src/b/plain/q.ts', "import { y } from '../y'"],
  // Sibling folders: through each other's index.
  ['src/b/inner/z.ts', "import { w } from '../other'"],
  ['src/b/inner/z.ts', "import { w } from '../other/w'", 'pastIndex', 'src/b/other'],
  // The enclosing folder's own files assemble the folders inside it.
  ['src/b/y.ts', "import { z } from './inner/z'"],
  ['src/b/index.ts', "export { z } from './inner'"],
  // The page's start-up is outside every folder.
  ['src/main.tsx', "import { x } from './a'"],
  ['src/main.tsx', "import { x } from './a/x'", 'pastIndex', 'src/a'],
  ['src/main.tsx', "import { z } from './b/inner'", 'nested', 'src/b'],
  // A split point names the module it splits off.
  ['src/main.tsx', "import('./a/x')"],
  // Test helpers: for tests and browser-test pages only.
  ['src/a/x.test.ts', "import { helper } from '../b/test/helper'"],
  ['src/a/x.test.ts', "import { table } from '../b/table.fixture'"],
  ['src/a/x.ts', "import { helper } from '../b/test/helper'", 'pastIndex', 'src/b'],
  ['src/a/x.test.ts', "import { y } from '../b/y'", 'pastIndex', 'src/b'],
  // Browser-test pages outside src keep to the same rule.
  ['e2e/fixtures/page.tsx', "import { y } from '../../src/b'"],
  ['e2e/fixtures/page.tsx', "import { y } from '../../src/b/y'", 'pastIndex', 'src/b'],
  ['e2e/fixtures/page.tsx', "import { z } from '../../src/b/inner'", 'nested', 'src/b'],
  ['e2e/fixtures/page.tsx', "import { helper } from '../../src/b/test/helper'"],
  // Packages, assets and missing files are someone else's business.
  ['src/a/x.ts', "import { useState } from 'react'"],
  ['src/a/x.ts', "import './missing.css'"],
]

new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2023, sourceType: 'module' } }).run('folder-imports', folderImports, {
  valid: [
    ...cases.filter(([, , refused]) => !refused).map(([from, code]) => ({ code, filename: at(from), options })),
    // A listed exception is let through.
    { code: "import { y } from '../b/y'", filename: at('src/a/x.ts'), options: [{ root, allow: [{ from: 'src/a/x.ts', to: 'src/b/y.ts' }] }] },
  ],
  invalid: cases
    .filter(([, , refused]) => refused)
    .map(([from, code, refused, folder]) => ({
      code,
      filename: at(from),
      options,
      errors: [{ messageId: refused!, data: refused === 'nested' ? { folder: 'src/b/inner', outer: folder } : { folder } }],
    })),
})
