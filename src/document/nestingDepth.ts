// How deep containers may nest. The canvas draws a container's children inside its own
// frame, one frame per level, so a dashboard nesting hundreds of containers overflows
// the page's stack while it is drawn. A real dashboard nests a few levels; the bound
// leaves ample room above that and far below where drawing fails.

import { CONTAINER_TYPE, childList } from './containment'
import type { WidgetMap } from './types'

/** The most containers a widget may lie inside. */
export const MAX_CONTAINER_DEPTH = 32

export interface TooDeeplyNested {
  id: string
  /** The container whose child list places the widget past the bound. */
  containerId: string
}

/**
 * The widgets that lie inside more than `MAX_CONTAINER_DEPTH` containers as the canvas
 * nests them: by child lists, from the widgets that no list names, taken in `order`.
 * Walking down, the first widget past the bound is counted as moved to the root, so
 * what it holds counts its depth from there. Each widget is walked once and without
 * recursion: a cycle cannot make the walk loop, and one that no root reaches is not
 * drawn, so it is not walked either.
 */
export function widgetsNestedTooDeep(widgets: WidgetMap, order: Iterable<string>): TooDeeplyNested[] {
  const childrenOf = (id: string): readonly unknown[] => {
    const widget = widgets.get(id)
    return (widget && widget.type === CONTAINER_TYPE ? childList(widget) : null) ?? []
  }
  const listed = new Set<unknown>()
  for (const id of widgets.keys()) for (const child of childrenOf(id)) listed.add(child)

  const seen = new Set<string>()
  const queue: [string, number][] = []
  for (const id of order) {
    if (listed.has(id) || seen.has(id) || !widgets.has(id)) continue
    seen.add(id)
    queue.push([id, 0])
  }
  const tooDeep: TooDeeplyNested[] = []
  for (let next = 0; next < queue.length; next++) {
    const [id, depth] = queue[next]
    for (const child of childrenOf(id)) {
      if (typeof child !== 'string' || seen.has(child) || !widgets.has(child)) continue
      seen.add(child)
      if (depth + 1 > MAX_CONTAINER_DEPTH) {
        tooDeep.push({ id: child, containerId: id })
        queue.push([child, 0])
      } else {
        queue.push([child, depth + 1])
      }
    }
  }
  return tooDeep
}
