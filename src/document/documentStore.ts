// The dashboard document of one page: widgets, their order, the selection and the
// in-application clipboard, with a 50-step undo history and local-storage persistence.

import { useMemo } from 'react'
import { enableMapSet, isDraft, original } from 'immer'
import { create, useStore } from 'zustand'
import { devtools, persist } from 'zustand/middleware'
import { immer } from 'zustand/middleware/immer'
import { useShallow } from 'zustand/react/shallow'
import { temporal, type TemporalState } from 'zundo'
import { generateId } from '../app'
import { sameTrackedText } from './documentJson'
import {
  CONTAINER_TYPE,
  childList,
  childListsWithout,
  copySetOf,
  remapChildList,
  topStackingValue,
} from './containment'
import { createDocumentStorage, DOCUMENT_STORAGE_KEY, DOCUMENT_STORAGE_VERSION, persistLog, type TextStorage } from './persistence'
import type {
  ClipboardData,
  DocumentState,
  DocumentStore,
  PersistedDocumentState,
  TrackedDocumentState,
  WidgetInstance,
  WidgetMap,
} from './types'

// Immer refuses to draft a Map until this has been called, so it has to run before the page's
// store is created at the end of the module.
enableMapSet()

/**
 * When a further step is recorded at this limit, the oldest one is dropped.
 */
export const HISTORY_LIMIT = 50
/**
 * Added to the name of a duplicate unless the name already ends with it, so copies of copies do
 * not pile up suffixes.
 */
const COPY_SUFFIX = ' (Copy)'

/** The undo history of the document store. */
export type DocumentHistory = TemporalState<TrackedDocumentState>

type MutableMap = Map<string, WidgetInstance>
/**
 * The writable view of the document fields without the actions. The store casts its Immer draft to
 * this type, so the compiler will not notice if the fields drift from DocumentState.
 */
type Draft = {
  widgets: MutableMap
  widgetIds: string[]
  selection: string[]
  clipboard: ClipboardData | null
  pasteCount: number
}

/**
 * Each new store starts with these very containers, so they must not be edited in place; the
 * operations go through Immer, which produces new ones.
 */
export const initialDocumentState: DocumentState = {
  widgets: new Map(),
  widgetIds: [],
  selection: [],
  clipboard: null,
  pasteCount: 0,
}

/** Map operations on the working copy's `widgets`. */
export const entityAdapter = {
  addOne(map: MutableMap, widget: WidgetInstance): void {
    map.set(widget.id, widget)
  },
  removeOne(map: MutableMap, id: string): void {
    map.delete(id)
  },
  // Merges the changes at the top level only, so props must be passed whole: an update with { tag:
  // 'RPM' } as props drops the other props. An unknown id is ignored. If each changed field is
  // already identical, the map is left alone and the record keeps its identity. A new props object
  // with equal contents does count as a change here; the history comparison then finds the texts
  // equal and records no step.
  updateOne(map: MutableMap, id: string, changes: Partial<WidgetInstance>): void {
    const current = peek(map, id)
    if (!current) return
    let same = true
    for (const key of Object.keys(changes) as (keyof WidgetInstance)[]) {
      if (!Object.is(current[key], changes[key])) {
        same = false
        break
      }
    }
    if (!same) map.set(id, { ...current, ...changes })
  },
  addMany(map: MutableMap, widgets: readonly WidgetInstance[]): void {
    for (const widget of widgets) entityAdapter.addOne(map, widget)
  },
  removeMany(map: MutableMap, ids: readonly string[]): void {
    for (const id of ids) entityAdapter.removeOne(map, id)
  },
  // Updates are applied in order, so a second one for the same id builds on the result of the
  // first.
  updateMany(map: MutableMap, updates: readonly { id: string; changes: Partial<WidgetInstance> }[]): void {
    for (const { id, changes } of updates) entityAdapter.updateOne(map, id, changes)
  },
  // A repeated id keeps the position of its first record in the map but the contents of the last.
  setAll(widgets: readonly WidgetInstance[]): MutableMap {
    const map: MutableMap = new Map()
    for (const widget of widgets) map.set(widget.id, widget)
    return map
  },
}

// Reading through the working copy would wrap each record in a draft; records are
// replaced whole, never edited in place, so the plain record is what we want.
function peek(map: MutableMap, id: string): WidgetInstance | undefined {
  // A record already replaced in this change comes back plain and is used as it is. One still
  // untouched comes back as a draft, whose original is the committed record.
  const value = map.get(id)
  return value !== undefined && isDraft(value) ? (original(value) as WidgetInstance) : value
}

function asList(ids: string | readonly string[]): readonly string[] {
  return typeof ids === 'string' ? [ids] : ids
}

/** The existing records of the listed ids, each once, in list order. */
function existingRecords(widgets: WidgetMap, ids: readonly string[]): WidgetInstance[] {
  // Without this a repeated id would be handled twice by the callers, for instance counted as two
  // widgets to align.
  const seen = new Set<string>()
  const out: WidgetInstance[] = []
  for (const id of ids) {
    if (seen.has(id)) continue
    seen.add(id)
    const widget = widgets.get(id)
    if (widget) out.push(widget)
  }
  return out
}

/**
 * The records that copy, cut, duplicate and delete act on, in the order copySetOf gives; ids
 * without a record are skipped. Sharing this keeps the four operations in agreement on what a
 * selection covers.
 */
function copiedRecords(state: DocumentState): WidgetInstance[] {
  const out: WidgetInstance[] = []
  for (const id of copySetOf(state.widgets, state.selection)) {
    const widget = state.widgets.get(id)
    if (widget) out.push(widget)
  }
  return out
}

/**
 * Bounds are the smallest col and row found: widgets at (4, 7) and (9, 3) give minCol 4 and minRow
 * 3. An empty list would give Infinity, so callers must pass at least one record. The deep clones
 * keep the clipboard independent of the store's records.
 */
function clipboardOf(records: readonly WidgetInstance[]): ClipboardData {
  let minCol = Infinity
  let minRow = Infinity
  for (const widget of records) {
    minCol = Math.min(minCol, widget.col)
    minRow = Math.min(minRow, widget.row)
  }
  return { widgets: records.map((w) => structuredClone(w)), bounds: { minCol, minRow } }
}

/**
 * Copy and cut: the selection's copy set goes on the clipboard and pasting starts again
 * at the first offset. An empty set leaves the clipboard as it was. Returns what it took.
 */
function copyToClipboard(draft: Draft, base: DocumentState): WidgetInstance[] {
  // Taken from the committed state, not the draft: structuredClone throws on a proxy, which is
  // what an Immer draft is.
  const records = copiedRecords(base)
  if (records.length === 0) return records
  draft.clipboard = clipboardOf(records)
  draft.pasteCount = 0
  return records
}

/** Removes the ids from the document and from every remaining container's child list. */
function removeFromDocument(draft: Draft, base: DocumentState, ids: readonly string[]): void {
  // Container records come from the committed state and are written back whole after the
  // deletions. Unlike removeWidgets, this repairs child lists and empties the whole selection,
  // which suits callers that remove what was selected.
  const removed = new Set(ids)
  for (const id of removed) draft.widgets.delete(id)
  for (const [id, widget] of childListsWithout(base.widgets, removed)) draft.widgets.set(id, widget)
  draft.widgetIds = base.widgetIds.filter((id) => !removed.has(id))
  draft.selection = []
}

type Edge = 'left' | 'right' | 'centerH' | 'top' | 'bottom' | 'centerV'

/**
 * Works out updates without writing them. Fewer than two distinct existing widgets give no
 * updates, so the operation changes nothing; the second check catches lists such as a, a or a,
 * ghost.
 */
function alignment(base: DocumentState, ids: readonly string[], edge: Edge): { id: string; changes: Partial<WidgetInstance> }[] {
  if (ids.length < 2) return []
  const records = existingRecords(base.widgets, ids)
  if (records.length < 2) return []
  const horizontal = edge === 'left' || edge === 'right' || edge === 'centerH'
  const start = (w: WidgetInstance) => (horizontal ? w.col : w.row)
  const size = (w: WidgetInstance) => (horizontal ? w.widthCells : w.heightCells)
  // The extent of the whole group along one axis. Widgets at col 2 with width 4 and col 10 with
  // width 6 give low 2 and high 16.
  let low = Infinity
  let high = -Infinity
  for (const w of records) {
    low = Math.min(low, start(w))
    high = Math.max(high, start(w) + size(w))
  }
  // With low 2, high 16 and widths 4 and 6, right gives cols 12 and 10, and centerH gives 9 - 2 =
  // 7 and 9 - 3 = 6. Centres are rounded to whole cells, with halves going up, and no result goes
  // below 0. A widget already in place gets its own value back, which updateOne ignores.
  return records.map((w) => {
    let at: number
    if (edge === 'left' || edge === 'top') at = low
    else if (edge === 'right' || edge === 'bottom') at = high - size(w)
    else at = Math.round((low + high) / 2 - size(w) / 2)
    return { id: w.id, changes: horizontal ? { col: Math.max(0, at) } : { row: Math.max(0, at) } }
  })
}

interface DocumentStoreOptions {
  /** Where the document is kept; the page's local storage by default. */
  storage?: () => TextStorage
}

/**
 * What undo and redo restore. The clipboard and paste count are left out, so undoing a paste does
 * not rewind the offset of the next one.
 */
function trackedPart(state: DocumentState): TrackedDocumentState {
  return { widgets: state.widgets, widgetIds: state.widgetIds, selection: state.selection }
}

/**
 * Builds a store whose layers must keep this nesting. Immer sits innermost and turns recipes into
 * new frozen states; temporal compares the tracked part before and after and records a step;
 * persist wraps both, so undo and redo are saved as well. The restore is applied by persist from
 * outside temporal and therefore adds no history step.
 */
export function createDocumentStore(options: DocumentStoreOptions = {}) {
  // A function rather than the storage itself, so that reading localStorage, which can throw where
  // the browser blocks it, is left to the storage layer.
  const backend = options.storage ?? (() => globalThis.localStorage)
  return create<DocumentStore>()(
    devtools(
      persist(
        temporal(
          immer((set, get) => {
            // Each operation computes from the committed state and writes the result
            // into the working copy in one change.
            const write = (recipe: (draft: Draft, base: DocumentState) => void) =>
              set((draft) => recipe(draft as unknown as Draft, get()))

            // One write for the whole batch, so moving or aligning many widgets is a single undo
            // step.
            const updateMany = (updates: readonly { id: string; changes: Partial<WidgetInstance> }[]) =>
              write((draft) => entityAdapter.updateMany(draft.widgets, updates))

            return {
              ...initialDocumentState,

              addWidget: (widget) =>
                write((draft) => {
                  entityAdapter.addOne(draft.widgets, widget)
                  draft.widgetIds.push(widget.id)
                }),
              addWidgets: (widgets) =>
                write((draft) => {
                  // Returning with the draft untouched makes Immer hand back the same state, so no
                  // step is recorded.
                  if (widgets.length === 0) return
                  entityAdapter.addMany(draft.widgets, widgets)
                  draft.widgetIds.push(...widgets.map((w) => w.id))
                }),
              removeWidget: (id) => get().removeWidgets([id]),
              // Takes out exactly the listed widgets: children stay, and container records and
              // their child lists are not rewritten. Deleting a selection goes through
              // removeFromDocument instead.
              removeWidgets: (ids) =>
                write((draft, base) => {
                  const removed = new Set(ids.filter((id) => base.widgets.has(id)))
                  if (removed.size === 0) return
                  entityAdapter.removeMany(draft.widgets, [...removed])
                  draft.widgetIds = base.widgetIds.filter((id) => !removed.has(id))
                  // The selection is reassigned just when it loses an id, because a new list would
                  // needlessly miss the cache of the selection selector.
                  if (base.selection.some((id) => removed.has(id))) draft.selection = base.selection.filter((id) => !removed.has(id))
                }),
              updateWidget: (id, changes) => updateMany([{ id, changes }]),
              updateWidgets: (updates) => updateMany(updates),
              setWidgets: (widgets) =>
                write((draft) => {
                  draft.widgets = entityAdapter.setAll(widgets)
                  // Mirrors the input, so a repeated id is listed twice although the map has one
                  // record for it.
                  draft.widgetIds = widgets.map((w) => w.id)
                  draft.selection = []
                }),
              updateTransform: (ids, fields) => updateMany(ids.map((id) => ({ id, changes: fields }))),

              setSelection: (ids) =>
                write((draft) => {
                  // Copied because Immer freezes what is stored, and the caller's array must
                  // remain its own. Ids are not checked against the widgets; the selectors skip
                  // those without a record.
                  draft.selection = [...ids]
                }),
              addToSelection: (ids) =>
                write((draft, base) => {
                  const selected = new Set(base.selection)
                  // The filter adds each id to the set as it accepts it, so repeats within the
                  // argument are dropped too: with a selected, adding b, b, a gives a, b.
                  const added = asList(ids).filter((id) => !selected.has(id) && (selected.add(id), true))
                  if (added.length > 0) draft.selection = [...base.selection, ...added]
                }),
              removeFromSelection: (ids) =>
                write((draft, base) => {
                  const removed = new Set(asList(ids))
                  if (base.selection.some((id) => removed.has(id))) draft.selection = base.selection.filter((id) => !removed.has(id))
                }),
              toggleSelection: (id) =>
                write((draft, base) => {
                  draft.selection = base.selection.includes(id) ? base.selection.filter((s) => s !== id) : [...base.selection, id]
                }),
              clearSelection: () =>
                write((draft, base) => {
                  if (base.selection.length > 0) draft.selection = []
                }),
              setClipboard: (data) =>
                write((draft) => {
                  draft.clipboard = data
                }),
              clearClipboard: () =>
                write((draft) => {
                  draft.clipboard = null
                }),

              copySelectedWidgets: () =>
                write((draft, base) => {
                  copyToClipboard(draft, base)
                }),
              pasteFromClipboard: () =>
                write((draft, base) => {
                  const clipboard = base.clipboard
                  if (!clipboard || clipboard.widgets.length === 0) return
                  // Successive pastes move 2 cells further: the first uses 2, the second 4. Copy
                  // and cut set the count back to 0.
                  const offset = (base.pasteCount + 1) * 2
                  const newIds = new Map<string, string>()
                  // All new ids exist before any record is built, because a child may come before
                  // its parent on the clipboard and needs the parent's new id.
                  for (const widget of clipboard.widgets) newIds.set(widget.id, generateId())
                  const top = topStackingValue(base.widgets)
                  // Positions are relative to the clipboard's bounds: with minCol 4, a widget at
                  // col 9 lands at 9 - 4 + 2 = 7 on the first paste. A parent outside the
                  // clipboard becomes null, so the copy stands at the top level. The copies keep
                  // their order above the rest: a top value of 7 gives 8, 9, 10.
                  const pasted = clipboard.widgets.map((widget, i): WidgetInstance => ({
                    ...widget,
                    id: newIds.get(widget.id)!,
                    parentId: widget.parentId !== null ? (newIds.get(widget.parentId) ?? null) : null,
                    col: widget.col - clipboard.bounds.minCol + offset,
                    row: widget.row - clipboard.bounds.minRow + offset,
                    zIndex: top + i + 1,
                    props: remapChildList(widget, newIds),
                  }))
                  entityAdapter.addMany(draft.widgets, pasted)
                  draft.widgetIds.push(...pasted.map((w) => w.id))
                  // The pasted widgets become the selection, so they can be moved at once and undo
                  // restores the previous selection with the same step.
                  draft.selection = pasted.map((w) => w.id)
                  draft.pasteCount = base.pasteCount + 1
                }),
              cutSelectedWidgets: () =>
                write((draft, base) => {
                  // Removal uses the same records that went on the clipboard, so nothing is
                  // deleted that cannot be pasted back. Both happen in one write and undo as one
                  // step.
                  const records = copyToClipboard(draft, base)
                  if (records.length === 0) return
                  removeFromDocument(
                    draft,
                    base,
                    records.map((w) => w.id),
                  )
                }),
              duplicateSelectedWidgets: () =>
                write((draft, base) => {
                  // Works from the records directly and leaves the clipboard and its paste count
                  // alone.
                  const records = copiedRecords(base)
                  if (records.length === 0) return
                  const newIds = new Map<string, string>()
                  for (const widget of records) newIds.set(widget.id, generateId())
                  const top = topStackingValue(base.widgets)
                  // New ids grouped by the container they stay in, for parents that are not being
                  // copied themselves. Grouping lets each container be rewritten once with all its
                  // new children.
                  const appended = new Map<string, string[]>()
                  const copies = records.map((widget, i): WidgetInstance => {
                    const id = newIds.get(widget.id)!
                    const copiedParent = widget.parentId !== null ? newIds.get(widget.parentId) : undefined
                    // A widget whose parent is copied too goes under the copied parent, whose list
                    // remapChildList handles. Otherwise the copy keeps the original parent, unlike
                    // a paste, and has to be added to that parent's list below.
                    if (widget.parentId !== null && copiedParent === undefined) {
                      const list = appended.get(widget.parentId)
                      if (list) list.push(id)
                      else appended.set(widget.parentId, [id])
                    }
                    return {
                      ...widget,
                      id,
                      parentId: copiedParent ?? widget.parentId,
                      name: widget.name.endsWith(COPY_SUFFIX) ? widget.name : widget.name + COPY_SUFFIX,
                      col: widget.col + 1,
                      row: widget.row + 1,
                      zIndex: top + i + 1,
                      props: remapChildList(widget, newIds),
                    }
                  })
                  entityAdapter.addMany(draft.widgets, copies)
                  // A copy that stays in its source's container joins that container's list.
                  // A container without a list holds no children, its source included, so
                  // it is left without one rather than made to hold the copy alone.
                  for (const [parentId, ids] of appended) {
                    // For a box listing a and b, duplicating a gives the list a, b and then the
                    // new id. The parent is read from the committed state, which still holds its
                    // current record because the copies were added under new ids.
                    const parent = base.widgets.get(parentId)
                    const list = parent && parent.type === CONTAINER_TYPE ? childList(parent) : null
                    if (!parent || !list) continue
                    draft.widgets.set(parentId, { ...parent, props: { ...parent.props, childIds: [...list, ...ids] } })
                  }
                  draft.widgetIds.push(...copies.map((w) => w.id))
                  draft.selection = copies.map((w) => w.id)
                }),
              deleteSelectedWidgets: () =>
                write((draft, base) => {
                  // Deletes the copy set rather than the bare selection, the same records a cut
                  // would take, without touching the clipboard.
                  if (base.selection.length === 0) return
                  removeFromDocument(
                    draft,
                    base,
                    copiedRecords(base).map((w) => w.id),
                  )
                }),

              // A missing zIndex counts as 0. An id listed twice rises by one step, not two, since
              // existingRecords drops repeats.
              bringForward: (ids) =>
                updateMany(existingRecords(get().widgets, ids).map((w) => ({ id: w.id, changes: { zIndex: (w.zIndex ?? 0) + 1 } }))),
              // The value stops at 0; a widget already there is unchanged and adds no history
              // step.
              sendBackward: (ids) =>
                updateMany(
                  existingRecords(get().widgets, ids).map((w) => ({ id: w.id, changes: { zIndex: Math.max(0, (w.zIndex ?? 0) - 1) } })),
                ),
              // The top value is read once before the update, so the listed widgets all get the
              // same one: a top of 12 gives each 13. Their former order among themselves is no
              // longer held in zIndex.
              bringToFront: (ids) => {
                const top = topStackingValue(get().widgets)
                updateMany(existingRecords(get().widgets, ids).map((w) => ({ id: w.id, changes: { zIndex: top + 1 } })))
              },
              // Gives 0, the floor sendBackward keeps, and does not push the other widgets up; any
              // already at 0 share the value.
              sendToBack: (ids) => updateMany(existingRecords(get().widgets, ids).map((w) => ({ id: w.id, changes: { zIndex: 0 } }))),
              // The alignments read the committed state before the write begins, so each position
              // is computed from where the widgets stood, not from partly moved ones.
              alignLeft: (ids) => updateMany(alignment(get(), ids, 'left')),
              alignRight: (ids) => updateMany(alignment(get(), ids, 'right')),
              alignCenterHorizontal: (ids) => updateMany(alignment(get(), ids, 'centerH')),
              alignTop: (ids) => updateMany(alignment(get(), ids, 'top')),
              alignBottom: (ids) => updateMany(alignment(get(), ids, 'bottom')),
              alignCenterVertical: (ids) => updateMany(alignment(get(), ids, 'centerV')),
            }
          }),
          {
            limit: HISTORY_LIMIT,
            partialize: trackedPart,
            equality: sameTrackedText,
          },
        ),
        {
          name: DOCUMENT_STORAGE_KEY,
          version: DOCUMENT_STORAGE_VERSION,
          storage: createDocumentStorage(backend),
          // The selection, clipboard and paste count are not saved. Adding a field here also needs
          // a change in persistedText, which writes its fields by name, and in merge below.
          partialize: (state): PersistedDocumentState => ({ widgets: state.widgets, widgetIds: state.widgetIds }),
          // Only the widgets and their order come from storage; the rest starts fresh.
          merge: (stored, current) => {
            // Nothing stored arrives as undefined and keeps the initial state. Otherwise just the
            // two fields are replaced, so the actions in the current state survive.
            const restored = stored as PersistedDocumentState | undefined
            return restored ? { ...current, widgets: restored.widgets, widgetIds: restored.widgetIds } : current
          },
          // The outer function runs before storage is read and the returned one after the restore
          // has ended, which puts the log lines in that order.
          onRehydrateStorage: () => {
            persistLog.info('Restoring dashboard from localStorage...')
            return (state, error) => {
              // Reached when reading or restoring threw. Having nothing stored is not a failure:
              // the state is then the initial one, and the line below reports 0 widgets.
              if (error !== undefined || !state) {
                persistLog.error('Failed to restore dashboard', error)
                persistLog.info('Starting with empty dashboard')
                return
              }
              persistLog.info(`Restored ${state.widgets.size} widgets from localStorage`)
            }
          },
        },
      ),
      { name: 'Korvel Document', enabled: false },
    ),
  )
}

export type DocumentStoreApi = ReturnType<typeof createDocumentStore>

/** The document store of this page, restored from local storage when the page loads. */
export const useDocumentStore: DocumentStoreApi = createDocumentStore()

// Selectors hand back the same list for the same widgets and order, so subscribers
// are not redrawn by changes that leave them untouched.
function memoByIds(pick: (state: DocumentState) => readonly string[]) {
  // Keyed by the id list's identity, with the widgets map it was built from. This relies on
  // neither being edited in place: a change produces a new list or map and so misses the cache.
  // Weak keys let an entry go once its id list is no longer used.
  const cache = new WeakMap<readonly string[], { widgets: WidgetMap; list: WidgetInstance[] }>()
  return (state: DocumentState): WidgetInstance[] => {
    const ids = pick(state)
    const hit = cache.get(ids)
    // Both must match: the same order with a replaced record comes with a new map, and the old
    // list would show the old record.
    if (hit && hit.widgets === state.widgets) return hit.list
    const list: WidgetInstance[] = []
    // An id listed twice yields its record twice; repeats are not removed here.
    for (const id of ids) {
      const widget = state.widgets.get(id)
      if (widget) list.push(widget)
    }
    cache.set(ids, { widgets: state.widgets, list })
    return list
  }
}

/** The records of `widgetIds` in that order; ids without a record are skipped. */
export const selectOrderedWidgets = memoByIds((s) => s.widgetIds)
/** The records of `selection` in selection order; ids without a record are skipped. */
export const selectSelectedWidgets = memoByIds((s) => s.selection)

/**
 * The selector returns a new list whenever the map changes, even for an unlisted widget.
 * useShallow then compares element by element and returns the previous list if the records are the
 * same, which avoids the redraw.
 */
export function useWidgetList(store: DocumentStoreApi = useDocumentStore): WidgetInstance[] {
  return store(useShallow(selectOrderedWidgets))
}

export function useSelectedWidgets(store: DocumentStoreApi = useDocumentStore): WidgetInstance[] {
  return store(useShallow(selectSelectedWidgets))
}

/**
 * Distinct types in the order the selection first shows them. The result is recomputed when the
 * list of records changes, so moving a selected widget gives a new array with equal contents.
 */
export function useSelectedWidgetTypes(store: DocumentStoreApi = useDocumentStore): string[] {
  const widgets = useSelectedWidgets(store)
  return useMemo(() => [...new Set(widgets.map((w) => w.type))], [widgets])
}

/** A subscription to the undo history of the document store. */
export function useDocumentHistory<T>(selector: (history: DocumentHistory) => T, store: DocumentStoreApi = useDocumentStore): T {
  // The history lives in a store of its own attached to the document store, so it needs its own
  // subscription: a component using the document alone is not told when the undo list changes.
  return useStore(store.temporal, selector)
}
