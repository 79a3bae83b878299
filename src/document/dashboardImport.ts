// Import and export of dashboard files. The editor's shortcuts start them; the frame
// size lives in the editor's store, so it is handed in rather than imported here.

import type { z } from 'zod'
import { downloadTextFile, generateId } from '../app'
import { CONTAINER_TYPE, childList, topStackingValue } from './containment'
import { repairContainment, type ContainmentRepair } from './containmentRepair'
import {
  DashboardHeaderSchema,
  DashboardSchema,
  WidgetSchema,
  createDashboard,
  dashboardLog,
  parseDashboard,
  serializeDashboard,
  type DashboardDocument,
} from './dashboardFile'
import { selectOrderedWidgets, useDocumentStore, type DocumentStoreApi } from './documentStore'
import { MAX_CONTAINER_DEPTH } from './nestingDepth'
import type { FrameSize, WidgetInstance } from './types'

const EXPORT_FILE_NAME = 'dashboard.json'
const EXPORT_MIME_TYPE = 'application/json'
const EXPORT_DOCUMENT_NAME = 'dashboard'
const IMPORT_ACCEPT = '.json,application/json'
/**
 * A dashboard file is rarely more than a few hundred kilobytes. Local storage holds
 * about five million characters in all, so a far larger file could not be kept, and
 * reading and drawing it would hold up the page for many seconds; it is not read.
 */
export const MAX_DASHBOARD_FILE_BYTES = 4 * 1024 * 1024

export type ImportResult =
  | { success: true; data: DashboardDocument; warnings?: string[] }
  | { success: false; error: string }

interface InvalidWidget {
  id?: unknown
  error: string
}

interface ImportedWidgetValidation {
  validWidgets: WidgetInstance[]
  invalidWidgets: InvalidWidget[]
}

function failure(error: string): ImportResult {
  return { success: false, error }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Issues as "path: message" joined by "; "; the path is empty for the record itself. */
function formatIssues(issues: readonly z.core.$ZodIssue[]): string {
  return issues.map((issue) => `${issue.path.map(String).join('.')}: ${issue.message}`).join('; ')
}

/** An id from a file as text, whatever the file put there. */
function idText(id: unknown): string {
  if (typeof id === 'string') return id
  try {
    return JSON.stringify(id) ?? 'unknown'
  } catch {
    return 'unknown'
  }
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== ''
}

export function validateImportedWidgets(items: readonly unknown[]): ImportedWidgetValidation {
  const validWidgets: WidgetInstance[] = []
  const invalidWidgets: InvalidWidget[] = []
  for (const item of items) {
    const parsed = WidgetSchema.safeParse(item)
    if (parsed.success) {
      validWidgets.push(parsed.data)
      continue
    }
    const invalid: InvalidWidget = { error: parsed.error.issues.map((i) => i.message).join('; ') }
    if (isRecord(item) && Object.prototype.hasOwnProperty.call(item, 'id')) invalid.id = item.id
    invalidWidgets.push(invalid)
    dashboardLog.warn('Widget validation failed during import', {
      id: hasId(invalid.id) ? invalid.id : 'unknown',
      error: invalid.error,
    })
  }
  if (invalidWidgets.length > 0) {
    dashboardLog.info(`Import validation: ${validWidgets.length} valid, ${invalidWidgets.length} invalid widgets`)
  }
  return { validWidgets, invalidWidgets }
}

function warningFor(widget: InvalidWidget): string {
  return hasId(widget.id) ? `Widget "${idText(widget.id)}": ${widget.error}` : `Unknown widget: ${widget.error}`
}

/** Logs what the repair of a file's containment changed; the warning for the result, when it has one. */
function reportRepair(repair: ContainmentRepair): string | undefined {
  const { id } = repair
  switch (repair.kind) {
    case 'duplicate':
      dashboardLog.warn('Duplicate widget id in dashboard file; the later widget is kept', { id })
      return `Widget "${id}": another widget with this id comes later in the file`
    case 'repeatedEntries':
      dashboardLog.warn('Duplicate entries in a child list of dashboard file; each kept once', { id })
      return undefined
    case 'notContainer':
      dashboardLog.warn('Parent of a widget in dashboard file is not a container; widget moved to the root', { id, parentId: repair.parentId })
      return `Widget "${id}": its parent "${repair.parentId}" is not a container in the file; moved to the root`
    case 'notListed':
      dashboardLog.warn('Container of a widget in dashboard file does not list it; widget moved to the root', { id, parentId: repair.parentId })
      return `Widget "${id}": its container "${repair.parentId}" does not list it in the file; moved to the root`
    case 'foreignEntries':
      dashboardLog.warn('Child list in dashboard file names widgets of another parent; those entries dropped', { id })
      return undefined
    case 'ring':
      dashboardLog.warn('Containment cycle in dashboard file; widget moved to the root', { id })
      return undefined
    case 'tooDeep':
      dashboardLog.warn(`Widget in dashboard file lies inside more than ${MAX_CONTAINER_DEPTH} containers; widget moved to the root`, {
        id,
        parentId: repair.parentId,
      })
      return `Widget "${id}": it lies inside more than ${MAX_CONTAINER_DEPTH} containers in the file; moved to the root`
  }
}

export function parseDashboardFile(text: string): ImportResult {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return failure('Invalid JSON: Failed to parse file content')
  }
  if (!isRecord(value) || !Array.isArray(value.widgets)) {
    const whole = DashboardSchema.safeParse(value)
    return failure(`Validation failed: ${whole.success ? 'widgets: widgets must be a list' : formatIssues(whole.error.issues)}`)
  }
  const items: unknown[] = value.widgets
  const header = DashboardHeaderSchema.safeParse({ ...value, widgets: [] })
  if (!header.success) return failure(`Validation failed: ${formatIssues(header.error.issues)}`)

  const { validWidgets, invalidWidgets } = validateImportedWidgets(items)
  if (validWidgets.length === 0 && items.length > 0) {
    dashboardLog.error('Dashboard import failed: all widgets are invalid', { widgetCount: items.length })
    return failure('All widgets are invalid and could not be loaded')
  }
  const doc = parseDashboard({ ...value, widgets: validWidgets })
  if (!doc) return failure('Failed to parse dashboard')

  const repaired = repairContainment(doc.widgets)
  const warnings = invalidWidgets.map(warningFor)
  for (const repair of repaired.repairs) {
    const warning = reportRepair(repair)
    if (warning) warnings.push(warning)
  }
  const data = { ...doc, widgets: repaired.widgets }
  return warnings.length > 0 ? { success: true, data, warnings } : { success: true, data }
}

interface PrepareImportOptions {
  regenerateIds?: boolean
  offsetCol?: number
  offsetRow?: number
  startZIndex?: number
}

export function prepareImportedWidgets(
  widgets: readonly WidgetInstance[],
  makeId: () => string,
  { regenerateIds = true, offsetCol = 0, offsetRow = 0, startZIndex = 0 }: PrepareImportOptions = {},
): WidgetInstance[] {
  const newIds = new Map<string, string>()
  if (regenerateIds) for (const widget of widgets) newIds.set(widget.id, makeId())
  const mapped = (id: string) => newIds.get(id) ?? id
  return widgets.map((widget, i) => {
    const props = { ...widget.props }
    const list = widget.type === CONTAINER_TYPE ? childList(widget) : null
    if (regenerateIds && list) props.childIds = list.map((c) => (typeof c === 'string' ? mapped(c) : c))
    return {
      ...widget,
      id: regenerateIds ? mapped(widget.id) : widget.id,
      parentId: regenerateIds && widget.parentId !== null ? mapped(widget.parentId) : widget.parentId,
      col: widget.col + offsetCol,
      row: widget.row + offsetRow,
      zIndex: startZIndex + i + 1,
      props,
    }
  })
}

interface ImportTarget {
  /** The document store to replace; the page's own by default. */
  store?: DocumentStoreApi
  /** Sets the editor's frame to the file's design size. */
  setFrameSize: (size: FrameSize) => void
}

/** Replaces the document with an imported one: new ids, restacked in file order, one history step. */
export function applyImportedDashboard(doc: DashboardDocument, { store = useDocumentStore, setFrameSize }: ImportTarget): void {
  const startZIndex = topStackingValue(store.getState().widgets)
  const widgets = prepareImportedWidgets(doc.widgets, generateId, { startZIndex })
  store.getState().setWidgets(widgets)
  setFrameSize({ width: doc.designSize.width, height: doc.designSize.height })
  store.getState().clearSelection()
}

function errorMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Failed to read file'
}

/**
 * Lets the operator choose one JSON file and hands its text to `parse`; always settles
 * with a result. A file larger than `MAX_DASHBOARD_FILE_BYTES` is not read.
 */
export function pickJsonFile(parse: (text: string) => ImportResult): Promise<ImportResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = IMPORT_ACCEPT
    input.style.display = 'none'
    let settled = false
    const finish = (result: ImportResult) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(result)
    }
    input.addEventListener('cancel', () => finish(failure('File selection cancelled')))
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) {
        finish(failure('No file selected'))
        return
      }
      if (file.size > MAX_DASHBOARD_FILE_BYTES) {
        finish(failure(`The file is larger than ${MAX_DASHBOARD_FILE_BYTES} bytes`))
        return
      }
      // Through a promise, so that even a reader that throws at once settles the result.
      Promise.resolve()
        .then(() => file.text())
        .then(
        (text) => {
          try {
            finish(parse(text))
          } catch (error) {
            finish(failure(errorMessage(error)))
          }
        },
        (error: unknown) => finish(failure(errorMessage(error))),
      )
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The import started by the editor's shortcut: choose, read, validate, replace. */
export function importDashboard(target: ImportTarget): Promise<ImportResult> {
  return pickJsonFile((text) => {
    const result = parseDashboardFile(text)
    if (result.success) applyImportedDashboard(result.data, target)
    return result
  })
}

/** The text of an export: the whole document in order, with the frame as the design size. */
export function exportDashboardText(widgets: readonly WidgetInstance[], frameSize: FrameSize): string {
  return serializeDashboard(createDashboard(widgets, frameSize, { name: EXPORT_DOCUMENT_NAME }))
}

interface ExportSource {
  store?: DocumentStoreApi
  /** The editor's current frame size. */
  frameSize: FrameSize
}

/** The export started by the editor's shortcut; changes nothing in the stores. */
export function exportDashboard({ store = useDocumentStore, frameSize }: ExportSource): void {
  downloadTextFile(exportDashboardText(selectOrderedWidgets(store.getState()), frameSize), EXPORT_FILE_NAME, EXPORT_MIME_TYPE)
}
