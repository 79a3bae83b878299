// Local-storage persistence of the document: the envelope, the restore check and the
// write that never throws out of an operation.

import { freeze } from 'immer'
import { z } from 'zod'
import type { PersistStorage, StorageValue } from 'zustand/middleware'
import { createLogger } from '../app'
import { persistedText } from './documentJson'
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

const StoredStateSchema = z.object({
  widgets: z.array(z.tuple([z.string(), StoredWidgetSchema])),
  widgetIds: z.array(z.string()),
})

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

/** Reads the stored envelope; throws on anything that is not a usable document. */
export function readStoredDocument(text: string): StorageValue<PersistedDocumentState> {
  const envelope: unknown = JSON.parse(text)
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    throw new Error('Stored document is not a record')
  }
  const { state, version } = envelope as { state?: unknown; version?: unknown }
  if (version !== DOCUMENT_STORAGE_VERSION) {
    persistLog.info(`Migrating from version ${describe(version)} to ${DOCUMENT_STORAGE_VERSION}`)
  }
  const parsed = StoredStateSchema.safeParse(state)
  if (!parsed.success) throw new Error(`Stored document has the wrong shape: ${issuesText(parsed.error)}`)
  const widgets = new Map<string, WidgetInstance>()
  for (const [id, record] of parsed.data.widgets) {
    const widget = { rotation: 0, zIndex: 0, parentId: null, ...record } as WidgetInstance
    // Frozen like every record the store makes, so nothing can change it in place.
    widgets.set(id, freeze(widget, true))
  }
  return {
    state: { widgets: freeze(widgets), widgetIds: freeze(parsed.data.widgetIds) },
    version: DOCUMENT_STORAGE_VERSION,
  }
}

export function createDocumentStorage(backend: () => TextStorage): PersistStorage<PersistedDocumentState> {
  return {
    getItem(name) {
      const text = backend().getItem(name)
      return text === null ? null : readStoredDocument(text)
    },
    setItem(name, value) {
      try {
        backend().setItem(name, persistedText(value.state))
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
