// Containment walks over the widget map (by `parentId`) and the child-list helpers that
// the editing commands share. Every walk visits each widget at most once, so damaged
// containment (a cycle, a self-parent) cannot make it loop.

import type { WidgetInstance, WidgetMap } from './types'

export const CONTAINER_TYPE = 'container'

/** The container's child list, or null when its props hold none. */
export function childList(widget: WidgetInstance): readonly unknown[] | null {
  const list = widget.props?.childIds
  return Array.isArray(list) ? list : null
}

/** Children by `parentId`, each list in the order of the widget map. */
function childrenByParent(widgets: WidgetMap): Map<string, string[]> {
  const index = new Map<string, string[]>()
  for (const [id, widget] of widgets) {
    const parent = widget.parentId
    if (parent === null || parent === undefined) continue
    const list = index.get(parent)
    if (list) list.push(id)
    else index.set(parent, [id])
  }
  return index
}

/** Depth-first descendants of `id` by a children index; `seen` is shared across calls. */
function collectDescendants(index: Map<string, string[]>, id: string, seen: Set<string>, out: string[]): void {
  const stack: Iterator<string>[] = [(index.get(id) ?? [])[Symbol.iterator]()]
  while (stack.length > 0) {
    const next = stack[stack.length - 1].next()
    if (next.done) {
      stack.pop()
      continue
    }
    const child = next.value
    if (seen.has(child)) continue
    seen.add(child)
    out.push(child)
    stack.push((index.get(child) ?? [])[Symbol.iterator]())
  }
}

/**
 * The ids of all widgets below `id` by `parentId`, depth first, children in map order.
 * The start widget is listed only when a cycle leads back to it.
 */
export function getDescendants(widgets: WidgetMap, id: string): string[] {
  const out: string[] = []
  collectDescendants(childrenByParent(widgets), id, new Set(), out)
  return out
}

/**
 * The copy set of a selection: each selected id not yet in the set, then its
 * descendants not yet in the set. Ids without a record stay in; callers drop them.
 */
export function copySetOf(widgets: WidgetMap, selection: readonly string[]): string[] {
  const index = childrenByParent(widgets)
  const seen = new Set<string>()
  const out: string[] = []
  for (const id of selection) {
    if (seen.has(id)) continue
    seen.add(id)
    out.push(id)
    collectDescendants(index, id, seen, out)
  }
  return out
}

/** The largest `zIndex` of the document, at least 0. */
export function topStackingValue(widgets: WidgetMap): number {
  let top = 0
  for (const widget of widgets.values()) {
    const z = widget.zIndex ?? 0
    if (z > top) top = z
  }
  return top
}

/** The container with `childId` taken out of its child list; as it was when it has no list. */
export function withoutChild(container: WidgetInstance, childId: string): WidgetInstance {
  const list = childList(container)
  return list ? { ...container, props: { ...container.props, childIds: list.filter((c) => c !== childId) } } : container
}

/** New child lists for the containers that list any removed id. */
export function childListsWithout(widgets: WidgetMap, removed: ReadonlySet<string>): Map<string, WidgetInstance> {
  const changed = new Map<string, WidgetInstance>()
  for (const [id, widget] of widgets) {
    if (removed.has(id) || widget.type !== CONTAINER_TYPE) continue
    const list = childList(widget)
    if (!list || !list.some((c) => typeof c === 'string' && removed.has(c))) continue
    const kept = list.filter((c) => !(typeof c === 'string' && removed.has(c)))
    changed.set(id, { ...widget, props: { ...widget.props, childIds: kept } })
  }
  return changed
}

/**
 * A copied container's child list: the new ids of the listed children that the same
 * command copies, in list order; others are dropped. Unchanged when it has no list.
 */
export function remapChildList(widget: WidgetInstance, newIds: ReadonlyMap<string, string>): Record<string, unknown> {
  const list = widget.type === CONTAINER_TYPE ? childList(widget) : null
  if (!list) return widget.props
  const remapped: string[] = []
  for (const child of list) {
    const mapped = typeof child === 'string' ? newIds.get(child) : undefined
    if (mapped !== undefined) remapped.push(mapped)
  }
  return { ...widget.props, childIds: remapped }
}
