// Local-storage persistence of the document: the envelope, the restore check and the
// write that never throws out of an operation.

import { freeze } from 'immer'
import { z } from 'zod'
import type { PersistStorage, StorageValue } from 'zustand/middleware'
import { createLogger, createStoredCopyGuard } from '../app'
import { CONTAINER_TYPE, withoutChild } from './containment'
import { persistedText } from './documentJson'
import { MAX_CONTAINER_DEPTH, nestingFaults } from './nestingDepth'
import type { PersistedDocumentState, WidgetInstance } from './types'

export const DOCUMENT_STORAGE_KEY = 'korvel-document'
export const DOCUMENT_STORAGE_VERSION = 1

export const persistLog = createLogger('Persist')

/** What the store needs of `localStorage`. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

const finite = z.number().refine(Number.isFinite, 'must be a finite number')

// The stored record is our own writing, but it may be damaged or come from another
// build; its shape is checked before it is adopted.
const StoredWidgetSchema = z.looseObject({
  id: z.string(),
  name: z.string(),
  type: z.string(),
  col: finite,
  row: finite,
  widthCells: finite,
  heightCells: finite,
  rotation: finite.optional(),
  zIndex: finite.optional(),
  parentId: z.string().nullable().optional(),
  isLocked: z.boolean().optional(),
  isVisible: z.boolean().optional(),
  props: z.record(z.string(), z.unknown()),
})

const StoredEnvelopeSchema = z.object({
  widgets: z.array(z.unknown()),
  widgetIds: z.array(z.unknown()),
})

const StoredEntrySchema = z.tuple([z.string(), StoredWidgetSchema])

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

export interface StoredDocumentReading {
  value: StorageValue<PersistedDocumentState>
  /** How many stored widgets were left out as damaged, or mended: given their key as id, put back into the order, moved to the root. */
  leftOut: number
}

/**
 * Reads the stored envelope, keeping every widget record that is sound and leaving out
 * (with one log line each) those that are not; what can be mended so that every kept
 * widget is drawn is mended, with one line each too. Throws when the text is no document at all.
 */
export function readStoredDocument(text: string): StoredDocumentReading {
  const envelope: unknown = JSON.parse(text)
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    throw new Error('Stored document is not a record')
  }
  const { state, version } = envelope as { state?: unknown; version?: unknown }
  if (version !== DOCUMENT_STORAGE_VERSION) {
    persistLog.info(`Migrating from version ${describe(version)} to ${DOCUMENT_STORAGE_VERSION}`)
  }
  const parsed = StoredEnvelopeSchema.safeParse(state)
  if (!parsed.success) throw new Error(`Stored document has the wrong shape: ${issuesText(parsed.error)}`)
  let leftOut = 0
  const widgets = new Map<string, WidgetInstance>()
  for (const entry of parsed.data.widgets) {
    const sound = StoredEntrySchema.safeParse(entry)
    if (!sound.success) {
      leftOut++
      persistLog.warn(`Left out the damaged stored widget "${entryName(entry)}"`, issuesText(sound.error))
      continue
    }
    const [id, record] = sound.data
    if (record.id !== id) {
      // The order and the child lists name a widget by its key, and the canvas finds its
      // record by the record's own id: the two must agree, or it is never drawn.
      leftOut++
      persistLog.warn(`The stored widget "${id}" carried the id "${record.id}"; it is restored as "${id}"`)
    }
    if (widgets.has(id)) {
      // One record per id, the later as a map keeps it; the earlier goes only with a copy kept.
      leftOut++
      persistLog.warn(`Left out an earlier stored widget "${id}": a later one has the same id`)
    }
    const widget = { rotation: 0, zIndex: 0, parentId: null, ...record, id } as WidgetInstance
    // Frozen like every record the store makes, so nothing can change it in place.
    widgets.set(id, freeze(widget, true))
  }
  // The order keeps each id of a kept record once; the ids of records left out go with them.
  const seen = new Set<string>()
  const widgetIds: string[] = []
  for (const id of parsed.data.widgetIds) {
    if (typeof id !== 'string' || !widgets.has(id) || seen.has(id)) continue
    seen.add(id)
    widgetIds.push(id)
  }
  // A sound record that the order does not name would be kept but never drawn: it goes
  // at the end, and the text counts as not taken whole, so it is kept aside.
  for (const id of widgets.keys()) {
    if (seen.has(id)) continue
    leftOut++
    persistLog.warn(`The stored order did not name the widget "${id}"; it is placed last`)
    widgetIds.push(id)
  }
  // A parent that is no container (gone, say, or never one) leaves the widget drawn at the
  // root but listed nowhere in Layers, which follow the parent: it goes to the root, as
  // import puts it.
  for (const [id, widget] of widgets) {
    const parentId = widget.parentId ?? null
    if (parentId === null || widgets.get(parentId)?.type === CONTAINER_TYPE) continue
    leftOut++
    persistLog.warn(`The stored widget "${id}" named "${parentId}", which is no container, as its parent; it is placed at the root`)
    widgets.set(id, freeze({ ...widget, parentId: null }, true))
  }
  // The canvas draws a container's children inside its frame, one frame per level:
  // nesting hundreds deep would overflow the stack at every load. The first widget past
  // the bound goes to the root with what it holds; its cells are root cells already. A
  // list entry for a widget already drawn in another container would draw it, and what
  // it holds, once more inside this one, as deep again as the lists lead: it is dropped.
  const dropEntry = (containerId: string, id: string) => widgets.set(containerId, freeze(withoutChild(widgets.get(containerId)!, id), true))
  const faults = nestingFaults(widgets, widgetIds)
  for (const { id, containerId } of faults.listedAgain) {
    leftOut++
    persistLog.warn(`The stored container "${containerId}" listed the widget "${id}" of another container; the entry is dropped`)
    dropEntry(containerId, id)
  }
  for (const { id, containerIds } of faults.inRing) {
    leftOut++
    persistLog.warn(`The stored widget "${id}" lay in a ring of containers that hold one another; it is placed at the root`)
    widgets.set(id, freeze({ ...widgets.get(id)!, parentId: null }, true))
    for (const containerId of containerIds) dropEntry(containerId, id)
  }
  for (const { id, containerId } of faults.tooDeep) {
    leftOut++
    persistLog.warn(`The stored widget "${id}" lay inside more than ${MAX_CONTAINER_DEPTH} containers; it is placed at the root`)
    widgets.set(id, freeze({ ...widgets.get(id)!, parentId: null }, true))
    dropEntry(containerId, id)
  }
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
