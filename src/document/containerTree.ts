// Containment as the editor's tree reads it: from the containers' `childIds` lists.
// Every walk visits each widget at most once, so a cycle cannot make one loop.

import { CONTAINER_TYPE, childList } from './containment'
import type { WidgetInstance } from './types'

export interface CellRect {
  col: number
  row: number
  width: number
  height: number
}

export function isContainer(widget: WidgetInstance): boolean {
  return widget.type === CONTAINER_TYPE && childList(widget) !== null
}

function lists(container: WidgetInstance, id: string): boolean {
  return isContainer(container) && childList(container)!.includes(id)
}

/** The first container in list order whose child list holds the id. */
export function findParentContainer(id: string, widgets: readonly WidgetInstance[]): WidgetInstance | undefined {
  return widgets.find((w) => lists(w, id))
}

/** Ids below the widget by child lists, depth first, each listed and followed once. */
export function getContainerDescendants(id: string, widgets: readonly WidgetInstance[]): string[] {
  // Asked for every dragged widget on every move: most are no container, so look first.
  const start = widgets.find((w) => w.id === id)
  if (!start || !isContainer(start)) return []
  const byId = new Map<string, WidgetInstance>()
  for (const w of widgets) if (!byId.has(w.id)) byId.set(w.id, w)
  const childrenOf = (wid: string): string[] => {
    const w = byId.get(wid)
    const list = w && isContainer(w) ? childList(w)! : []
    return list.filter((c): c is string => typeof c === 'string')
  }
  const seen = new Set<string>()
  const out: string[] = []
  const stack: Iterator<string>[] = [childrenOf(id)[Symbol.iterator]()]
  while (stack.length > 0) {
    const next = stack[stack.length - 1].next()
    if (next.done) {
      stack.pop()
      continue
    }
    if (seen.has(next.value)) continue
    seen.add(next.value)
    out.push(next.value)
    stack.push(childrenOf(next.value)[Symbol.iterator]())
  }
  return out
}

/** How many containers enclose the widget; stops at the root or at a container already counted. */
export function getContainerDepth(widgets: readonly WidgetInstance[], id: string): number {
  const counted = new Set<string>()
  let depth = 0
  let parent = findParentContainer(id, widgets)
  while (parent && !counted.has(parent.id)) {
    counted.add(parent.id)
    depth++
    parent = findParentContainer(parent.id, widgets)
  }
  return depth
}

export function isInAnyContainer(id: string, widgets: readonly WidgetInstance[]): boolean {
  return widgets.some((w) => w.type === CONTAINER_TYPE && (childList(w)?.includes(id) ?? false))
}

/** Overlap with positive area, or a zero-width or zero-height edge running strictly through the other. */
export function rectsIntersect(a: CellRect, b: CellRect): boolean {
  return a.col < b.col + b.width && a.col + a.width > b.col && a.row < b.row + b.height && a.row + a.height > b.row
}

/** The widgets that cannot take a drop of `draggedIds`: those themselves and what they hold. */
export function dropExcluded(draggedIds: readonly string[], widgets: readonly WidgetInstance[]): Set<string> {
  const excluded = new Set<string>(draggedIds)
  for (const id of draggedIds) for (const d of getContainerDescendants(id, widgets)) excluded.add(d)
  return excluded
}

/** The deepest container under the point that is not being dragged; null for the root. */
export function findDropTarget(
  point: { x: number; y: number },
  widgets: readonly WidgetInstance[],
  draggedIds: readonly string[],
  cellSize: number,
): string | null {
  const excluded = dropExcluded(draggedIds, widgets)
  let best: WidgetInstance | undefined
  let bestDepth = -1
  for (const w of widgets) {
    if (!isContainer(w) || excluded.has(w.id)) continue
    const left = w.col * cellSize
    const top = w.row * cellSize
    const inside = point.x >= left && point.x < (w.col + w.widthCells) * cellSize && point.y >= top && point.y < (w.row + w.heightCells) * cellSize
    if (!inside) continue
    const depth = getContainerDepth(widgets, w.id)
    // Greatest depth wins; the first in list order among equals.
    if (depth > bestDepth) {
      best = w
      bestDepth = depth
    }
  }
  return best ? best.id : null
}

/** The smallest container (with or without a child list) holding the cell; the first among equal areas. */
export function findContainerAt(col: number, row: number, widgets: readonly WidgetInstance[]): WidgetInstance | undefined {
  let best: WidgetInstance | undefined
  let bestArea = Infinity
  for (const w of widgets) {
    if (w.type !== CONTAINER_TYPE) continue
    if (col < w.col || col >= w.col + w.widthCells || row < w.row || row >= w.row + w.heightCells) continue
    const area = w.widthCells * w.heightCells
    if (area < bestArea) {
      best = w
      bestArea = area
    }
  }
  return best
}
