/*
 * Takes the document store through the browser's real storage, download and file chooser. It is
 * one chain: seeded widgets survive a reload, are exported, and the exported text, with a changed
 * frame size, is the file that is imported again; two imports that must fail close it. The store
 * is reached through an object on the window, which also holds the pending import between two
 * calls into the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { appUrl, interceptFileChoosers, watchPage } from './support'

/**
 * The given fields come last and replace whole values: a container given props with childIds has
 * no tag left, since props are not merged.
 */
const gauge = (id: string, fields: object = {}) => ({
  id,
  name: id,
  type: 'gauge-radial-270',
  col: 2,
  row: 3,
  widthCells: 10,
  heightCells: 10,
  rotation: 0,
  zIndex: 1,
  parentId: null,
  props: { tag: id },
  ...fields,
})

interface Api {
  seed(widgets: unknown[]): void
  widgets(): { id: string; name: string; parentId: string | null; props: Record<string, unknown> }[]
  frame(): { width: number; height: number }
  exportDashboard(): void
  importDashboard(): Promise<{ success: boolean; error?: string }>
}
type Win = { korvelDocument: Api; lastImport?: Promise<unknown> }

async function open(page: Page) {
  await page.goto(appUrl('/fixtures/document.html'))
  await expect(page.locator('#root[data-ready=true]')).toBeAttached()
}

/** Starts an import in the page and answers its file chooser. */
async function importWith(page: Page, answer: (chooser: import('@playwright/test').FileChooser) => Promise<void>) {
  // The wait for the chooser is set up before the import starts, or the event could pass unheard.
  const chooser = page.waitForEvent('filechooser')
  // The braces matter: returning the promise would make evaluate wait for the import, which itself
  // waits for the file that is handed over after this call.
  await page.evaluate(() => {
    const w = window as unknown as Win
    w.lastImport = w.korvelDocument.importDashboard()
  })
  await answer(await chooser)
  // Evaluate awaits the promise kept on the window and brings back its result.
  return page.evaluate(() => (window as unknown as Win).lastImport)
}

test('the document survives a reload, and exports and imports through the browser', async ({ page }) => {
  interceptFileChoosers(page)
  const { errors, lines } = watchPage(page)
  await open(page)
  // The container and its child name each other, so both sides of the link are tested. The id
  // __proto__ would set the prototype of a plain object used as a map instead of adding an entry,
  // and the widget would be lost.
  await page.evaluate(
    (widgets) => (window as unknown as Win).korvelDocument.seed(widgets),
    [gauge('box', { type: 'container', props: { childIds: ['in'] } }), gauge('in', { parentId: 'box' }), gauge('__proto__')],
  )
  await page.reload()
  await expect(page.locator('#root[data-ready=true]')).toBeAttached()
  expect((await page.evaluate(() => (window as unknown as Win).korvelDocument.widgets())).map((w) => w.id)).toEqual(['box', 'in', '__proto__'])
  expect(lines).toContain('[Persist] Restored 3 widgets from localStorage')

  const download = page.waitForEvent('download')
  await page.evaluate(() => (window as unknown as Win).korvelDocument.exportDashboard())
  expect((await download).suggestedFilename()).toBe('dashboard.json')
  const chunks: Buffer[] = []
  for await (const chunk of await (await download).createReadStream()) chunks.push(chunk as Buffer)
  const exported = JSON.parse(Buffer.concat(chunks).toString('utf8'))
  expect(exported).toMatchObject({ type: 'dashboard', name: 'dashboard', schemaVersion: 2, designSize: { width: 1920, height: 1088 } })

  // The size differs from the 1920 by 1088 just exported, so the frame check below can pass only
  // if the size came from the file.
  const file = JSON.stringify({ ...exported, designSize: { width: 1000, height: 600 } })
  const result = await importWith(page, (chooser) =>
    chooser.setFiles({ name: 'dashboard.json', mimeType: 'application/json', buffer: Buffer.from(file) }),
  )
  expect(result).toMatchObject({ success: true })
  expect(await page.evaluate(() => (window as unknown as Win).korvelDocument.frame())).toEqual({ width: 1000, height: 600 })
  const imported = await page.evaluate(() => (window as unknown as Win).korvelDocument.widgets())
  expect(imported.map((w) => w.name)).toEqual(['box', 'in', '__proto__'])
  // An import gives new ids, so the links must be rewritten with them: the child's parentId and
  // the container's childIds have to name the new widgets, not the old ones.
  expect(imported.map((w) => w.id)).not.toContain('box')
  expect(imported[1].parentId).toBe(imported[0].id)
  expect(imported[0].props.childIds).toEqual([imported[1].id])

  const broken = await importWith(page, (chooser) => chooser.setFiles({ name: 'x.json', mimeType: 'application/json', buffer: Buffer.from('{') }))
  expect(broken).toEqual({ success: false, error: 'Invalid JSON: Failed to parse file content' })
  // An empty choice must settle the import with an error result and not leave its promise pending.
  const none = await importWith(page, (chooser) => chooser.setFiles([]))
  expect(none).toEqual({ success: false, error: 'No file selected' })
  expect(errors).toEqual([])
})
