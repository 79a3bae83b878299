// Import and export of dashboard files. The editor's shortcuts start them; the frame
// size lives in the editor's store, so it is handed in rather than imported here.

import type { z } from 'zod'
import { downloadTextFile, generateId } from '../app'
import { CONTAINER_TYPE, childList, topStackingValue, withoutChild } from './containment'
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
import { MAX_CONTAINER_DEPTH, nestingFaults } from './nestingDepth'
import type { FrameSize, WidgetInstance } from './types'

export const EXPORT_FILE_NAME = 'dashboard.json'
export const EXPORT_MIME_TYPE = 'application/json'
export const EXPORT_DOCUMENT_NAME = 'dashboard'
export const IMPORT_ACCEPT = '.json,application/json'
/**
 * A dashboard file is rarely more than a few hundred kilobytes. Local storage holds
 * about five million characters in all, so a far larger file could not be kept, and
 * reading and drawing it would hold up the page for many seconds; it is not read.
 */
export const MAX_DASHBOARD_FILE_BYTES = 4 * 1024 * 1024

export type ImportResult =
  | { success: true; data: DashboardDocument; warnings?: string[] }
  | { success: false; error: string }

export interface InvalidWidget {
  id?: unknown
  error: string
}

export interface ImportedWidgetValidation {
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
export function formatIssues(issues: readonly z.core.$ZodIssue[]): string {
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

interface MovedToRoot {
  id: string
  parentId: string
  listed?: false
  tooDeep?: true
}

/**
 * A file's containment may be damaged in ways its schema cannot see. One widget per
 * id is kept (the later one, as the store itself would keep it), a child list names
 * each child once, a widget whose parent is no container, or a container that does not
 * list it, moves to the root, a list entry for a widget of another parent is dropped, and every cycle of
 * containment, whether by `parentId` or by child lists, is cut at the link that
 * closes it, so the document is a forest again. A widget nested deeper than
 * `MAX_CONTAINER_DEPTH` containers moves to the root with what it holds.
 */
export function repairContainment(widgets: readonly WidgetInstance[]): {
  widgets: WidgetInstance[]
  duplicates: WidgetInstance[]
  /**
   * `listed` is false when the parent is a container whose list does not name the widget;
   * `tooDeep` is true when the widget lay inside more than `MAX_CONTAINER_DEPTH` containers.
   */
  movedToRoot: MovedToRoot[]
} {
  const lastIndex = new Map<string, number>()
  widgets.forEach((w, i) => lastIndex.set(w.id, i))
  const duplicates: WidgetInstance[] = []
  const kept: WidgetInstance[] = []
  widgets.forEach((w, i) => (lastIndex.get(w.id) === i ? kept : duplicates).push(w))
  for (const duplicate of duplicates) {
    dashboardLog.warn('Duplicate widget id in dashboard file; the later widget is kept', { id: duplicate.id })
  }

  const byId = new Map<string, WidgetInstance>()
  for (const w of kept) byId.set(w.id, w)
  const replace = (w: WidgetInstance) => byId.set(w.id, w)
  const dropChild = (parentId: string, childId: string) => {
    const parent = byId.get(parentId)
    if (parent) replace(withoutChild(parent, childId))
  }

  // A child list names each child once.
  for (const w of kept) {
    const list = w.type === CONTAINER_TYPE ? childList(w) : null
    if (!list || new Set(list).size === list.length) continue
    dashboardLog.warn('Duplicate entries in a child list of dashboard file; each kept once', { id: w.id })
    replace({ ...w, props: { ...w.props, childIds: [...new Set(list)] } })
  }

  // Only a container holds widgets: a widget whose parent is no container, or no
  // widget at all, lies at the root, in no child list. Otherwise it would be drawn at
  // the root and still go with its parent when that is deleted or duplicated.
  const moved: MovedToRoot[] = []
  for (const w of kept) {
    const parentId = w.parentId
    if (parentId === null || byId.get(parentId)?.type === CONTAINER_TYPE) continue
    dashboardLog.warn('Parent of a widget in dashboard file is not a container; widget moved to the root', { id: w.id, parentId })
    moved.push({ id: w.id, parentId })
    replace({ ...byId.get(w.id)!, parentId: null })
  }
  if (moved.length > 0) {
    const movedIds = new Set(moved.map((m) => m.id))
    for (const w of kept) {
      const current = byId.get(w.id)!
      const list = current.type === CONTAINER_TYPE ? childList(current) : null
      if (list && list.some((c) => typeof c === 'string' && movedIds.has(c))) {
        replace({ ...current, props: { ...current.props, childIds: list.filter((c) => !(typeof c === 'string' && movedIds.has(c))) } })
      }
    }
  }

  // The two records of containment agree, or the widget lies at the root: a widget
  // whose container's list does not name it is drawn at the root yet would go with that
  // container when it is deleted or duplicated; a list entry for a widget that names
  // another parent draws it in one container while it goes with the other. `col` and
  // `row` are cells of the root grid, so a widget moved to the root stays where it was.
  for (const w of kept) {
    const current = byId.get(w.id)!
    const parentId = current.parentId
    if (parentId === null) continue
    if (childList(byId.get(parentId)!)?.includes(w.id)) continue
    dashboardLog.warn('Container of a widget in dashboard file does not list it; widget moved to the root', { id: w.id, parentId })
    moved.push({ id: w.id, parentId, listed: false })
    replace({ ...current, parentId: null })
  }
  for (const w of kept) {
    const current = byId.get(w.id)!
    const list = current.type === CONTAINER_TYPE ? childList(current) : null
    if (!list) continue
    // An entry that names no widget stays as it was written.
    const agreed = list.filter((c) => typeof c !== 'string' || !byId.has(c) || byId.get(c)!.parentId === current.id)
    if (agreed.length === list.length) continue
    dashboardLog.warn('Child list in dashboard file names widgets of another parent; those entries dropped', { id: current.id })
    replace({ ...current, props: { ...current.props, childIds: agreed } })
  }

  // Cycles by parentId: each widget has one parent, so a walk up either ends or meets
  // its own path; the widget whose parent closes the loop goes to the root.
  const state = new Map<string, 1 | 2>()
  for (const start of kept) {
    const path: string[] = []
    let id: string | null = start.id
    while (id !== null && !state.has(id)) {
      state.set(id, 1)
      path.push(id)
      const parentId: string | null = byId.get(id)!.parentId
      if (parentId !== null && state.get(parentId) === 1) {
        dashboardLog.warn('Containment cycle in dashboard file; widget moved to the root', { id })
        replace({ ...byId.get(id)!, parentId: null })
        dropChild(parentId, id)
        break
      }
      id = parentId !== null && byId.has(parentId) ? parentId : null
    }
    for (const p of path) state.set(p, 2)
  }

  // Cycles by child lists: a depth-first walk that cuts every entry leading back into
  // the current path.
  const listState = new Map<string, 1 | 2>()
  const childrenOf = (id: string): string[] => {
    const w = byId.get(id)
    const list = w && w.type === CONTAINER_TYPE ? childList(w) : null
    return list ? list.filter((c): c is string => typeof c === 'string' && byId.has(c)) : []
  }
  for (const root of kept) {
    if (listState.has(root.id)) continue
    listState.set(root.id, 1)
    const stack: { id: string; children: string[]; next: number }[] = [{ id: root.id, children: childrenOf(root.id), next: 0 }]
    while (stack.length > 0) {
      const frame = stack[stack.length - 1]
      if (frame.next >= frame.children.length) {
        listState.set(frame.id, 2)
        stack.pop()
        continue
      }
      const child = frame.children[frame.next++]
      const seen = listState.get(child)
      if (seen === 1) {
        dashboardLog.warn('Containment cycle in dashboard file; widget moved to the root', { id: child })
        dropChild(frame.id, child)
        const w = byId.get(child)!
        if (w.parentId === frame.id) replace({ ...w, parentId: null })
      } else if (seen === undefined) {
        listState.set(child, 1)
        stack.push({ id: child, children: childrenOf(child), next: 0 })
      }
    }
  }

  // The document is a forest now, so the canvas draws it to an end, but one frame per
  // level: a file nesting hundreds of containers would overflow the page's stack, and
  // go on doing so at every load once stored. `col` and `row` are root cells, so a
  // widget moved to the root stays where it was.
  for (const { id, containerId } of nestingFaults(byId, kept.map((w) => w.id)).tooDeep) {
    dashboardLog.warn(`Widget in dashboard file lies inside more than ${MAX_CONTAINER_DEPTH} containers; widget moved to the root`, {
      id,
      parentId: containerId,
    })
    moved.push({ id, parentId: containerId, tooDeep: true })
    replace({ ...byId.get(id)!, parentId: null })
    dropChild(containerId, id)
  }

  return { widgets: kept.map((w) => byId.get(w.id)!), duplicates, movedToRoot: moved }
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
  for (const duplicate of repaired.duplicates) {
    warnings.push(`Widget "${duplicate.id}": another widget with this id comes later in the file`)
  }
  for (const { id, parentId, listed, tooDeep } of repaired.movedToRoot) {
    warnings.push(
      tooDeep
        ? `Widget "${id}": it lies inside more than ${MAX_CONTAINER_DEPTH} containers in the file; moved to the root`
        : listed === false
          ? `Widget "${id}": its container "${parentId}" does not list it in the file; moved to the root`
          : `Widget "${id}": its parent "${parentId}" is not a container in the file; moved to the root`,
    )
  }
  const data = { ...doc, widgets: repaired.widgets }
  return warnings.length > 0 ? { success: true, data, warnings } : { success: true, data }
}

export interface PrepareImportOptions {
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

export interface ImportTarget {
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

export interface ExportSource {
  store?: DocumentStoreApi
  /** The editor's current frame size. */
  frameSize: FrameSize
}

/** The export started by the editor's shortcut; changes nothing in the stores. */
export function exportDashboard({ store = useDocumentStore, frameSize }: ExportSource): void {
  downloadTextFile(exportDashboardText(selectOrderedWidgets(store.getState()), frameSize), EXPORT_FILE_NAME, EXPORT_MIME_TYPE)
}
