// One repair of damaged containment for a dashboard from a file and for the one kept
// in local storage, so that the same damage is mended the same way wherever it comes
// from. Each caller says in its own words what was mended.

import { CONTAINER_TYPE, childList, withoutChild } from './containment'
import { nestingFaults } from './nestingDepth'
import type { WidgetInstance } from './types'

/** One thing the repair changed, in the order in which it changed them. */
export type ContainmentRepair =
  /** An earlier record of an id that a later record has too; it is left out. */
  | { kind: 'duplicate'; id: string }
  /** A container's child list named a widget more than once; each is listed once. */
  | { kind: 'repeatedEntries'; id: string }
  /** The widget's parent is no container, or no widget: it moves to the root. */
  | { kind: 'notContainer'; id: string; parentId: string }
  /** The widget's container does not list it: it moves to the root. */
  | { kind: 'notListed'; id: string; parentId: string }
  /** The container listed widgets that name another parent (null: the root); the entries are dropped. */
  | { kind: 'foreignEntries'; id: string; entries: { id: string; parentId: string | null }[] }
  /** The widget lay in a ring of containers that hold one another: it moves to the root. */
  | { kind: 'ring'; id: string }
  /** The widget lay inside more than `MAX_CONTAINER_DEPTH` containers: it moves to the root with what it holds. */
  | { kind: 'tooDeep'; id: string; parentId: string }

/**
 * Containment may be damaged in ways the record schema cannot see. One widget per id is
 * kept (the later one, as the store itself would keep it), a child list names each child
 * once, a widget whose parent is no container, or a container that does not list it,
 * moves to the root, and a list entry for a widget of another parent is dropped: then
 * `parentId` and the child lists agree, and the canvas (which draws by the lists) and the
 * commands (which follow `parentId`) see one tree. Each ring of containers that hold one
 * another loses one widget to the root (the first that the walk of `nestingFaults` meets),
 * so the rest is drawn inside it, and a widget nested deeper than `MAX_CONTAINER_DEPTH` moves to the root with what it
 * holds. `col` and `row` are root cells, so a widget moved to the root stays where it was.
 * An entry that names no widget stays as it was written.
 */
export function repairContainment(widgets: readonly WidgetInstance[]): { widgets: WidgetInstance[]; repairs: ContainmentRepair[] } {
  const repairs: ContainmentRepair[] = []
  const lastIndex = new Map<string, number>()
  widgets.forEach((w, i) => lastIndex.set(w.id, i))
  const kept: WidgetInstance[] = []
  widgets.forEach((w, i) => {
    if (lastIndex.get(w.id) === i) kept.push(w)
    else repairs.push({ kind: 'duplicate', id: w.id })
  })

  const byId = new Map<string, WidgetInstance>()
  for (const w of kept) byId.set(w.id, w)
  const replace = (w: WidgetInstance) => byId.set(w.id, w)
  const listOf = (w: WidgetInstance) => (w.type === CONTAINER_TYPE ? childList(w) : null)
  const toRoot = (id: string) => replace({ ...byId.get(id)!, parentId: null })

  for (const w of kept) {
    const list = listOf(w)
    if (!list || new Set(list).size === list.length) continue
    repairs.push({ kind: 'repeatedEntries', id: w.id })
    replace({ ...w, props: { ...w.props, childIds: [...new Set(list)] } })
  }

  // Only a container holds widgets: a widget whose parent is no container, or no widget
  // at all, lies at the root, in no child list. Otherwise it would be drawn at the root
  // and still go with its parent when that is deleted or duplicated.
  const movedIds = new Set<string>()
  for (const w of kept) {
    const parentId = w.parentId
    if (parentId === null || byId.get(parentId)?.type === CONTAINER_TYPE) continue
    repairs.push({ kind: 'notContainer', id: w.id, parentId })
    movedIds.add(w.id)
    toRoot(w.id)
  }
  if (movedIds.size > 0) {
    for (const w of kept) {
      const current = byId.get(w.id)!
      const list = listOf(current)
      if (list && list.some((c) => typeof c === 'string' && movedIds.has(c))) {
        replace({ ...current, props: { ...current.props, childIds: list.filter((c) => !(typeof c === 'string' && movedIds.has(c))) } })
      }
    }
  }

  // A widget whose container's list does not name it is drawn at the root yet would go
  // with that container when it is deleted; a list entry for a widget that names another
  // parent draws it in one container while it goes with the other.
  for (const w of kept) {
    const current = byId.get(w.id)!
    const parentId = current.parentId
    if (parentId === null || childList(byId.get(parentId)!)?.includes(w.id)) continue
    repairs.push({ kind: 'notListed', id: w.id, parentId })
    toRoot(w.id)
  }
  for (const w of kept) {
    const current = byId.get(w.id)!
    const list = listOf(current)
    if (!list) continue
    const entries: { id: string; parentId: string | null }[] = []
    const agreed = list.filter((c) => {
      const child = typeof c === 'string' ? byId.get(c) : undefined
      if (!child || child.parentId === current.id) return true
      entries.push({ id: child.id, parentId: child.parentId })
      return false
    })
    if (entries.length === 0) continue
    repairs.push({ kind: 'foreignEntries', id: current.id, entries })
    replace({ ...current, props: { ...current.props, childIds: agreed } })
  }

  // Each widget now has one parent, and its parent lists it alone, so the only cycles
  // left are rings that no root reaches; the canvas would draw none of their widgets.
  const faults = nestingFaults(byId, kept.map((w) => w.id))
  const cut = (id: string, containerId: string) => {
    toRoot(id)
    replace(withoutChild(byId.get(containerId)!, id))
  }
  for (const { id, containerIds } of faults.inRing) {
    repairs.push({ kind: 'ring', id })
    for (const containerId of containerIds) cut(id, containerId)
  }
  for (const { id, containerId } of faults.tooDeep) {
    repairs.push({ kind: 'tooDeep', id, parentId: containerId })
    cut(id, containerId)
  }

  return { widgets: kept.map((w) => byId.get(w.id)!), repairs }
}
