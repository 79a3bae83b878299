// Reads and writes of the selected widgets for the panels and the frames. Every write is
// one operation of the document store, hence one undo step, however many are selected.
// The setters build the new props from the records the store holds at the moment of the
// call, so several setters called one after the other keep every write.

import { useCallback, useMemo } from 'react'
import { useShallow } from 'zustand/react/shallow'
import {
  selectSelectedWidgets,
  useDocumentStore,
  type DocumentStoreApi,
  type WidgetInstance,
  type WidgetUpdate,
} from '../document'

/** An absent or null entry reads as the default. */
function readProp(widget: WidgetInstance, key: string, defaultValue: unknown): unknown {
  const value = Object.prototype.hasOwnProperty.call(widget.props, key) ? widget.props[key] : undefined
  return value === undefined || value === null ? defaultValue : value
}

/** One change per id that names a widget now, each with a copy of its current props. */
function propUpdates(store: DocumentStoreApi, ids: readonly string[], key: string, value: unknown): WidgetUpdate[] {
  const { widgets } = store.getState()
  const updates: WidgetUpdate[] = []
  for (const id of ids) {
    const widget = widgets.get(id)
    if (widget) updates.push({ id, changes: { props: { ...widget.props, [key]: value } } })
  }
  return updates
}

/** JSON-text equality: the same fields in another order count as different. */
function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

export function useSelection(store: DocumentStoreApi = useDocumentStore): readonly string[] {
  return store((s) => s.selection)
}

/** Redraws only when the answer for this id changes. */
export function useIsSelected(id: string, store: DocumentStoreApi = useDocumentStore): boolean {
  return store((s) => s.selection.includes(id))
}

/** The first selected widget's property, and a setter that writes it into every selected widget. */
export function useWidgetProp<T>(
  key: string,
  defaultValue: T,
  store: DocumentStoreApi = useDocumentStore,
): [T, (value: T) => void] {
  const selection = useSelection(store)
  const value = store((s) => {
    const first = s.selection.length > 0 ? s.widgets.get(s.selection[0]) : undefined
    return first ? readProp(first, key, defaultValue) : defaultValue
  }) as T
  const setValue = useCallback(
    (next: T) => {
      if (selection.length === 0) return
      const updates = propUpdates(store, selection, key, next)
      if (updates.length === 0) return
      if (updates.length === 1) store.getState().updateWidget(updates[0].id, updates[0].changes)
      else store.getState().updateWidgets(updates)
    },
    [selection, key, store],
  )
  return [value, setValue]
}

interface SharedWidgetProp<T> {
  /** Absent when the selected widgets disagree. */
  value: T | undefined
  isMixed: boolean
  setValue(value: T): void
  /** Ids in the selection, those that name no widget included. */
  count: number
}

/** A property over the whole selection: one value, or "Mixed" when any differs from the first. */
export function useSharedWidgetProp<T>(
  key: string,
  defaultValue: T,
  store: DocumentStoreApi = useDocumentStore,
): SharedWidgetProp<T> {
  const selection = useSelection(store)
  const widgets = store(useShallow(selectSelectedWidgets))
  const { value, isMixed } = useMemo(() => {
    if (widgets.length === 0) return { value: defaultValue, isMixed: false }
    const values = widgets.map((w) => readProp(w, key, defaultValue))
    const first = values[0]
    return values.every((v) => sameValue(v, first))
      ? { value: first as T, isMixed: false }
      : { value: undefined, isMixed: true }
  }, [widgets, key, defaultValue])
  const setValue = useCallback(
    (next: T) => {
      if (selection.length === 0) return
      const updates = propUpdates(store, selection, key, next)
      if (updates.length > 0) store.getState().updateWidgets(updates)
    },
    [selection, key, store],
  )
  return { value, isMixed, setValue, count: selection.length }
}

/** One `updateTransform` for a list of widgets; the same function for the life of the view. */
export function useUpdateTransform(
  store: DocumentStoreApi = useDocumentStore,
): (ids: readonly string[], fields: Partial<WidgetInstance>) => void {
  return useCallback(
    (ids, fields) => {
      if (ids.length > 0) store.getState().updateTransform(ids, fields)
    },
    [store],
  )
}
