// ESLint rule: code reaches another folder of src only through that folder's index.ts.
//
// A folder is a top-level folder of src, or a folder below one that has its own index.ts
// (such as src/editor/state). A file may import
// - any file of its own folder, but not its own folder's index.ts (a folder's own files
//   and its tests import one another directly);
// - the files directly in an enclosing folder (src/widgets/bar reads src/widgets/props.ts),
//   and an enclosing folder's files may import the files of the folders inside it, which
//   they assemble (the widget registry takes each family's definition);
// - the index.ts of a top-level folder, or of a folder that sits directly in its own
//   folder or in an enclosing one (sibling folders inside src/editor reach each other
//   through their index.ts; outside code reaches them only through src/editor/index.ts).
// Tests and browser-test pages may also import the test helpers of another folder: files in
// a test/ or testing/ folder, and *.fixture.ts files, which no index exports.
// A dynamic import() is left alone: a split point names the module that it splits off, and
// going through an index would pull the whole folder into that chunk.
import { existsSync, statSync } from 'node:fs'
import path from 'node:path'

const EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.mjs', '.jsx']
const TEST_FILE = /\.(test|bench)\.[cm]?[jt]sx?$/
const TEST_HELPER = /(^|\/)(test|testing)\/|\.fixture\.[cm]?[jt]sx?$/

const toPosix = (p) => p.split(path.sep).join('/')

function isFile(p) {
  return existsSync(p) && statSync(p).isFile()
}

/** The file that a relative specifier names, or null when it names none (an asset, a missing file). */
function resolveFile(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier)
  if (isFile(base)) return base
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext
  for (const ext of EXTENSIONS) if (isFile(path.join(base, 'index' + ext))) return path.join(base, 'index' + ext)
  return null
}

function createFolders(root) {
  const src = path.join(root, 'src')
  const isFolder = (dir) => {
    const rel = toPosix(path.relative(src, dir))
    if (rel === '' || rel.startsWith('..')) return false
    return !rel.includes('/') || isFile(path.join(dir, 'index.ts'))
  }
  /** The folder a file of src belongs to: src itself for the files directly in it, null outside src. */
  const folderOf = (file) => {
    const rel = toPosix(path.relative(src, file))
    if (rel.startsWith('..')) return null
    let dir = path.dirname(file)
    while (dir !== src && !isFolder(dir)) dir = path.dirname(dir)
    return dir
  }
  const parentOf = (folder) => (folder === src ? null : folderOf(folder))
  const encloses = (outer, inner) => inner === outer || inner.startsWith(outer + path.sep)
  return { src, folderOf, parentOf, encloses }
}

/** Why an import of `target` from `from` reaches past a folder's index.ts, or null when it may. */
function refusal(folders, from, target) {
  const { src, folderOf, parentOf, encloses } = folders
  const to = folderOf(target)
  if (to === null || to === src) return null
  const own = folderOf(from)
  const isIndex = path.basename(target).startsWith('index.') && path.dirname(target) === to
  const name = toPosix(path.relative(path.dirname(src), to))
  if (own !== null && encloses(to, own)) {
    // Its own folder or an enclosing one: their files, never their index.
    return isIndex ? { messageId: 'ownIndex', data: { folder: name } } : null
  }
  // An enclosing folder's own files reach into the folders inside it.
  if (own !== null && own !== src && !isIndex && encloses(own, to)) return null
  if (TEST_HELPER.test(toPosix(path.relative(src, target))) && (TEST_FILE.test(from) || own === null)) return null
  // The folder whose index.ts this file may import: the target's own, or the outermost one
  // around it that the file does not share.
  const reachable = (folder) => parentOf(folder) === src || (own !== null && encloses(parentOf(folder), own))
  let reach = to
  while (!reachable(reach)) reach = parentOf(reach)
  const reachName = toPosix(path.relative(path.dirname(src), reach))
  if (!isIndex) return { messageId: 'pastIndex', data: { folder: reachName } }
  if (reach === to) return null
  return { messageId: 'nested', data: { folder: name, outer: reachName } }
}

/** @type {import('eslint').Rule.RuleModule} */
export const folderImports = {
  meta: {
    type: 'problem',
    docs: { description: "Reach another folder of src only through its index.ts" },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          allow: { type: 'array', items: { type: 'object', properties: { from: { type: 'string' }, to: { type: 'string' } } } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      pastIndex: 'Import {{folder}} through its index.ts, not one of its files.',
      ownIndex: "Inside {{folder}}, import the file itself, not the folder's index.ts.",
      nested: 'Import {{folder}} through the index.ts of {{outer}}.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {}
    const root = options.root ?? context.cwd
    const folders = createFolders(root)
    const allowed = new Set((options.allow ?? []).map(({ from, to }) => `${from} ${to}`))
    const from = context.filename
    const check = (node) => {
      const specifier = node.source?.value
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return
      const target = resolveFile(from, specifier)
      if (target === null) return
      if (allowed.has(`${toPosix(path.relative(root, from))} ${toPosix(path.relative(root, target))}`)) return
      const found = refusal(folders, from, target)
      if (found) context.report({ node: node.source, ...found })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}
