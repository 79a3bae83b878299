// How deep containers may nest. The canvas draws a container's children inside its own
// frame, one frame per level, so a dashboard nesting hundreds of containers overflows
// the page's stack while it is drawn. A real dashboard nests a few levels; the bound
// leaves ample room above that and far below where drawing fails.

import { CONTAINER_TYPE, childList } from './containment'
import type { WidgetMap } from './types'

/** The most containers a widget may lie inside. */
export const MAX_CONTAINER_DEPTH = 32

/** A child-list entry: the widget it names and the container whose list holds it. */
interface ListEntry {
  id: string
  /** The container whose child list holds the entry. */
  containerId: string
}

interface NestingFaults {
  /** The first widgets past the bound on their way down, each with the list that placed it there. */
  tooDeep: ListEntry[]
  /**
   * Widgets in a ring of child lists that leads back to itself and that no root reaches:
   * the canvas draws none of them. The first of each ring in `order` is counted as moved
   * to the root, with the containers whose lists name it, so the rest is drawn inside it.
   */
  inRing: { id: string; containerIds: string[] }[]
}

/**
 * How the canvas would nest the widgets: by child lists, from the widgets that no list
 * names, taken in `order`, depth first as it draws them. Walking down, the first widget
 * past `MAX_CONTAINER_DEPTH` is counted as moved to the root, so what it holds counts its
 * depth from there. Each widget is walked once and without recursion: a cycle cannot make
 * the walk loop. A ring that no root reaches is walked last, from its first widget in
 * `order`, as if that widget stood at the root.
 */
export function nestingFaults(widgets: WidgetMap, order: Iterable<string>): NestingFaults {
  const childrenOf = (id: string): readonly unknown[] => {
    const widget = widgets.get(id)
    return (widget && widget.type === CONTAINER_TYPE ? childList(widget) : null) ?? []
  }
  const listedBy = new Map<unknown, string[]>()
  for (const id of widgets.keys()) {
    for (const child of childrenOf(id)) {
      const lists = listedBy.get(child)
      if (lists) lists.push(id)
      else listedBy.set(child, [id])
    }
  }

  // "open" while a widget is on the way down to the current one, "done" once left.
  const state = new Map<string, 'open' | 'done'>()
  const faults: NestingFaults = { tooDeep: [], inRing: [] }
  const ids = [...order]
  for (const root of ids) {
    if (listedBy.has(root) || state.has(root) || !widgets.has(root)) continue
    walk(root)
  }
  for (const id of ids) {
    if (state.has(id) || !widgets.has(id)) continue
    // Every list that names a widget not drawn is itself not drawn: going up by them
    // comes round to the ring, whose widget found first is the one taken out of it, so
    // that a widget merely held by the ring stays where its list puts it.
    const passed = new Set<string>()
    let at = id
    while (!passed.has(at)) {
      passed.add(at)
      at = listedBy.get(at)![0]
    }
    faults.inRing.push({ id: at, containerIds: [...new Set(listedBy.get(at))] })
    walk(at)
  }
  return faults

  function walk(root: string) {
    state.set(root, 'open')
    const stack: { id: string; depth: number; children: readonly unknown[]; next: number }[] = [
      { id: root, depth: 0, children: childrenOf(root), next: 0 },
    ]
    while (stack.length > 0) {
      const frame = stack[stack.length - 1]
      if (frame.next >= frame.children.length) {
        state.set(frame.id, 'done')
        stack.pop()
        continue
      }
      const child = frame.children[frame.next++]
      if (typeof child !== 'string' || !widgets.has(child)) continue
      const seen = state.get(child)
      // An enclosing container, which the canvas draws no frame inside, or a widget walked
      // already: callers agree the lists first, so each widget is listed once and is walked
      // from its own list alone.
      if (seen !== undefined) continue
      let depth = frame.depth + 1
      if (depth > MAX_CONTAINER_DEPTH) {
        faults.tooDeep.push({ id: child, containerId: frame.id })
        depth = 0
      }
      state.set(child, 'open')
      stack.push({ id: child, depth, children: childrenOf(child), next: 0 })
    }
  }
}
