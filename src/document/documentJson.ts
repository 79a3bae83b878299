// JSON text of the document for the history comparison and for local storage.
//
// `widgets` is a Map, which plain JSON.stringify writes as "{}"; it is written as its
// list of [id, record] entries instead, so the order of the entries survives too.
// Records are immutable once in the store (the store freezes them), so the text of
// each record is computed once and reused: a property write re-serialises only the
// record it changed.

import type { PersistedDocumentState, TrackedDocumentState, WidgetInstance, WidgetMap } from './types'

const recordTexts = new WeakMap<object, string>()
const mapTexts = new WeakMap<object, string>()

function recordText(widget: WidgetInstance): string {
  const cached = recordTexts.get(widget)
  if (cached !== undefined) return cached
  const text = JSON.stringify(widget) ?? 'null'
  if (Object.isFrozen(widget)) recordTexts.set(widget, text)
  return text
}

/** The JSON text of the widget map as a list of [id, record] entries. */
function widgetsText(widgets: WidgetMap): string {
  const cached = mapTexts.get(widgets)
  if (cached !== undefined) return cached
  const parts: string[] = []
  for (const [id, widget] of widgets) parts.push(`[${JSON.stringify(id)},${recordText(widget)}]`)
  const text = `[${parts.join(',')}]`
  if (Object.isFrozen(widgets)) mapTexts.set(widgets, text)
  return text
}

function sameMapText(a: WidgetMap, b: WidgetMap): boolean {
  if (a === b) return true
  if (a.size !== b.size) return false
  // Entry texts are self-delimiting JSON values, so the whole texts are equal exactly
  // when the entries are pairwise equal; comparing pairwise avoids building the text.
  const ib = b.entries()
  for (const [idA, wa] of a) {
    const [idB, wb] = ib.next().value as [string, WidgetInstance]
    if (idA !== idB) return false
    if (wa !== wb && recordText(wa) !== recordText(wb)) return false
  }
  return true
}

function sameListText(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return JSON.stringify(a) === JSON.stringify(b)
  }
  return true
}

/** True when the two tracked states have the same JSON text. */
export function sameTrackedText(a: TrackedDocumentState, b: TrackedDocumentState): boolean {
  try {
    return sameMapText(a.widgets, b.widgets) && sameListText(a.widgetIds, b.widgetIds) && sameListText(a.selection, b.selection)
  } catch {
    // A value JSON cannot write (a bigint from a careless caller) must not break the
    // operation that stored it; count the change as a step.
    return false
  }
}

/** The text stored under the document key: the persisted-store envelope, version 1. */
export function persistedText(state: PersistedDocumentState): string {
  return `{"state":{"widgets":${widgetsText(state.widgets)},"widgetIds":${JSON.stringify(state.widgetIds)}},"version":1}`
}
