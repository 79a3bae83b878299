// Local-storage persistence of the document: the envelope, the restore check and the
// write that never throws out of an operation.

import { freeze } from 'immer'
import { z } from 'zod'
import type { PersistStorage, StorageValue } from 'zustand/middleware'
import { createLogger, createStoredCopyGuard } from '../app'
import { repairContainment, type ContainmentRepair } from './containmentRepair'
import { nearestWholeFields, propsWriteProblem, WidgetSchema, writableProps } from './dashboardFile'
import { persistedText } from './documentJson'
import { MAX_CONTAINER_DEPTH } from './nestingDepth'
import type { PersistedDocumentState, WidgetInstance } from './types'

export const DOCUMENT_STORAGE_KEY = 'korvel-document'
export const DOCUMENT_STORAGE_VERSION = 1

export const persistLog = createLogger('Persist')

/** What the store needs of `localStorage`. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

// The stored record is our own writing, but it may be damaged or come from another
// build: it is read by the file's own widget schema, so that what a file would refuse
// is not adopted, after the values that have a nearest valid one are set to it.
const StoredEnvelopeSchema = z.object({
  widgets: z.array(z.unknown()),
  widgetIds: z.unknown().optional(),
})

const WIDGET_FIELDS = new Set(Object.keys(WidgetSchema.shape))

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function describe(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value)
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return 'unknown'
  }
}

function issuesText(error: z.ZodError): string {
  return error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ')
}

/** The id an entry of the stored list names, as far as it names one. */
function entryName(entry: unknown): string {
  if (Array.isArray(entry) && typeof entry[0] === 'string') return entry[0]
  if (Array.isArray(entry) && typeof entry[1] === 'object' && entry[1] !== null && 'id' in entry[1]) return describe(entry[1].id)
  return 'unknown'
}

interface StoredDocumentReading {
  value: StorageValue<PersistedDocumentState>
  /** How many stored widgets were left out as damaged, or mended: their key taken as id, their cells, fields or props, the order, their containment. */
  leftOut: number
}

/** Words one repair of the stored containment as a line of its own; one line per dropped entry. */
function containmentLines(repair: ContainmentRepair): string[] {
  const { id } = repair
  switch (repair.kind) {
    case 'duplicate':
      // Not met here: the map the text is read into keeps one record per id already.
      return [`Left out an earlier stored widget "${id}": a later one has the same id`]
    case 'repeatedEntries':
      return [`The stored container "${id}" listed a widget more than once; it is listed once`]
    case 'notContainer':
      return [`The stored widget "${id}" named "${repair.parentId}", which is no container, as its parent; it is placed at the root`]
    case 'notListed':
      return [`The stored widget "${id}" named the container "${repair.parentId}", which does not list it, as its parent; it is placed at the root`]
    case 'foreignEntries':
      return repair.entries.map(({ id: child, parentId }) =>
        parentId === null
          ? `The stored container "${id}" listed the widget "${child}", which lies at the root; the entry is dropped`
          : `The stored container "${id}" listed the widget "${child}" of another container; the entry is dropped`,
      )
    case 'ring':
      return [`The stored widget "${id}" lay in a ring of containers that hold one another; it is placed at the root`]
    case 'tooDeep':
      return [`The stored widget "${id}" lay inside more than ${MAX_CONTAINER_DEPTH} containers; it is placed at the root`]
  }
}

/**
 * Reads one stored widget record by the file's widget schema: cells that the grid cannot
 * hold are set to the nearest it can, props that could not be written back lose the
 * values at fault, and fields no widget has are dropped, each with a line. Nothing when
 * the record cannot be read at all.
 */
function readStoredWidget(key: string, raw: Record<string, unknown>, note: (line: string) => void): WidgetInstance | undefined {
  const strange = Object.keys(raw).filter((field) => !WIDGET_FIELDS.has(field))
  if (strange.length > 0) note(`The stored widget "${key}" carried fields that no widget has (${strange.join(', ')}); they are dropped`)
  const { record, mended } = nearestWholeFields(raw)
  if (mended.length > 0) {
    const was = mended.map((m) => `${m.field} ${m.from}`).join(', ')
    const now = mended.map((m) => `${m.field} ${m.to}`).join(', ')
    note(`The stored widget "${key}" had ${was}, which the grid cannot hold; it is restored with the nearest, ${now}`)
  }
  const problem = isRecord(record.props) ? propsWriteProblem(record.props) : undefined
  if (problem) {
    note(`The stored widget "${key}" had props that cannot be saved (${problem}); those values are restored as null`)
  }
  const parsed = WidgetSchema.safeParse(problem ? { ...record, props: writableProps(record.props as Record<string, unknown>) } : record)
  if (parsed.success) return parsed.data
  persistLog.warn(`Left out the damaged stored widget "${key}"`, issuesText(parsed.error))
  return undefined
}

/**
 * Reads the stored envelope, keeping every widget record that can be read and leaving
 * out (with one log line each) those that cannot. Containment is mended as a file's is;
 * cells and props that a file would refuse take the nearest valid value; each mend has a
 * line too. Throws when the text is no document at all.
 */
function readStoredDocument(text: string): StoredDocumentReading {
  const envelope: unknown = JSON.parse(text)
  if (!isRecord(envelope)) throw new Error('Stored document is not a record')
  const { state, version } = envelope
  if (version !== DOCUMENT_STORAGE_VERSION) {
    persistLog.info(`Migrating from version ${describe(version)} to ${DOCUMENT_STORAGE_VERSION}`)
  }
  const parsed = StoredEnvelopeSchema.safeParse(state)
  if (!parsed.success) throw new Error(`Stored document has the wrong shape: ${issuesText(parsed.error)}`)
  let leftOut = 0
  const note = (line: string) => {
    leftOut++
    persistLog.warn(line)
  }
  const widgets = new Map<string, WidgetInstance>()
  for (const entry of parsed.data.widgets) {
    const key = Array.isArray(entry) ? entry[0] : undefined
    const raw = Array.isArray(entry) && entry.length === 2 ? entry[1] : undefined
    if (typeof key !== 'string' || !isRecord(raw)) {
      leftOut++
      persistLog.warn(`Left out the damaged stored widget "${entryName(entry)}"`, 'the entry must be a list of an id and a widget record')
      continue
    }
    const record = readStoredWidget(key, raw, note)
    if (!record) {
      leftOut++
      continue
    }
    if (record.id !== key) {
      // The order and the child lists name a widget by its key, and the canvas finds its
      // record by the record's own id: the two must agree, or it is never drawn.
      note(`The stored widget "${key}" carried the id "${record.id}"; it is restored as "${key}"`)
    }
    // One record per id, the later as a map keeps it; the earlier goes only with a copy kept.
    if (widgets.has(key)) note(`Left out an earlier stored widget "${key}": a later one has the same id`)
    widgets.set(key, { ...record, id: key })
  }
  // The order keeps each id of a kept record once; the ids of records left out go with them.
  const seen = new Set<string>()
  const widgetIds: string[] = []
  const storedOrder = parsed.data.widgetIds
  if (!Array.isArray(storedOrder)) {
    // The records are all there: losing the order must not lose them too.
    note('The stored order of the widgets is missing or no list; it is rebuilt from the widgets')
  } else {
    for (const id of storedOrder) {
      if (typeof id !== 'string' || !widgets.has(id) || seen.has(id)) continue
      seen.add(id)
      widgetIds.push(id)
    }
  }
  // A sound record that the order does not name would be kept but never drawn: it goes
  // at the end, and the text counts as not taken whole, so it is kept aside.
  for (const id of widgets.keys()) {
    if (seen.has(id)) continue
    if (Array.isArray(storedOrder)) note(`The stored order did not name the widget "${id}"; it is placed last`)
    widgetIds.push(id)
  }
  // Containment is mended as a file's is, over the widgets in document order; the map
  // keeps its own order, which the walks by `parentId` follow.
  const repaired = repairContainment(widgetIds.map((id) => widgets.get(id)!))
  for (const repair of repaired.repairs) for (const line of containmentLines(repair)) note(line)
  for (const widget of repaired.widgets) widgets.set(widget.id, widget)
  // Frozen like every record the store makes, so nothing can change it in place.
  for (const [id, widget] of widgets) widgets.set(id, freeze(widget, true))
  return {
    value: { state: { widgets: freeze(widgets), widgetIds: freeze(widgetIds) }, version: DOCUMENT_STORAGE_VERSION },
    leftOut,
  }
}

export function createDocumentStorage(backend: () => TextStorage): PersistStorage<PersistedDocumentState> {
  // Stored text that is not taken whole goes aside before the store's first write can
  // replace it; when it cannot, nothing is written over it.
  const copies = createStoredCopyGuard(backend, {
    kept: (copyKey) => persistLog.warn(`Kept the stored dashboard as it was under "${copyKey}"`),
    notKept: () => persistLog.error(`Could not keep a copy of the damaged stored dashboard; changes are not saved over it`),
  })
  const keepCopy = copies.keep
  // The dashboard as this page last read or wrote it. The store hands over its state
  // after every step, also after one that left the widgets as they were (a change of
  // the selection, a step that changed nothing); writing it then would put this page's
  // unchanged copy over a newer dashboard that another window has saved since.
  let lastText: string | null = null
  return {
    getItem(name) {
      const text = backend().getItem(name)
      if (text === null) {
        lastText = persistedText({ widgets: new Map(), widgetIds: [] })
        return null
      }
      let reading: StoredDocumentReading
      try {
        reading = readStoredDocument(text)
      } catch (error) {
        keepCopy(name, text)
        throw error
      }
      // A text mended on the way in is kept aside and stays as it was until a step of this
      // page changes the widgets; each start mends it the same way until then.
      if (reading.leftOut > 0) keepCopy(name, text)
      lastText = persistedText(reading.value.state)
      return reading.value
    },
    setItem(name, value) {
      if (copies.isHeld(name)) return
      const text = persistedText(value.state)
      if (text === lastText) return
      try {
        backend().setItem(name, text)
        lastText = text
      } catch (error) {
        // A full storage must not undo the edit in memory nor break the operation.
        persistLog.error('Failed to save dashboard to localStorage', error)
      }
    },
    removeItem(name) {
      try {
        backend().removeItem(name)
      } catch (error) {
        persistLog.error('Failed to remove dashboard from localStorage', error)
      }
    },
  }
}
