/*
 * Runs tab drops through resolveTabDrop against a real navigation store that holds two windows,
 * then checks its three failures and the split of a tab into halves. The store makes the tab ids,
 * so the table names tabs by title and windows by number, and each test translates them through
 * its own fixture.
 */
import { describe, expect, it } from 'vitest'
import { createAppNavigationStore } from './navigationStore'
import { hoveredHalf, resolveTabDrop } from './tabDrag'
import type { HoveredTab } from './types'

// Window 1 holds a, b, c; window 2 holds x, y.
function fixture() {
  const store = createAppNavigationStore({ storage: null })
  const ids: Record<string, string> = {}
  // The order of adding fixes the indexes the table counts on: a, b, c sit at 0, 1, 2 and x, y at
  // 0, 1.
  for (const [windowId, titles] of [[1, ['a', 'b', 'c']], [2, ['x', 'y']]] as const) {
    store.getState().initializeWindow(windowId)
    const groupId = store.getState().getAppWindow(windowId)!.defaultGroupId
    for (const title of titles) ids[title] = store.getState().addTab({ title, path: '/app/landing' }, groupId)
  }
  const s = store.getState()
  return { s, ids, group: (windowId: number) => s.getAppWindow(windowId)!.defaultGroupId }
}

describe('resolveTabDrop', () => {
  // Columns after the name: dragged tab, hovered tab with its half, hovered window, outcome. In an
  // outcome `group` is a window number, not a group id. For a on the right half of c the slot is 2
  // + 1 = 3, less 1 because a itself leaves index 0, so 2.
  it.each<[string, string, [string, HoveredTab['position']] | undefined, number | undefined, unknown]>([
    ['onto the right half of its right neighbour: swapped', 'a', ['b', 'right'], 1, { kind: 'reorder', index: 1 }],
    ['onto the left half of its right neighbour: unchanged', 'a', ['b', 'left'], 1, { kind: 'stay' }],
    ['the first onto the right half of the third: last', 'a', ['c', 'right'], 1, { kind: 'reorder', index: 2 }],
    ['the last onto the left half of the first: first', 'c', ['a', 'left'], 1, { kind: 'reorder', index: 0 }],
    ['over itself: stays', 'b', ['b', 'right'], 1, { kind: 'stay' }],
    ['over a tab of window 2, left half: before it', 'a', ['y', 'left'], 2, { kind: 'move', group: 2, index: 1 }],
    ['over a tab of window 2, right half: after it', 'a', ['y', 'right'], 2, { kind: 'move', group: 2, index: 2 }],
    ['into window 2 past no tab: appended there', 'a', undefined, 2, { kind: 'move', group: 2 }],
    ['out of its window and back: stays', 'a', undefined, 1, { kind: 'stay' }],
    ['over a window without a record: stays', 'a', undefined, 9, { kind: 'stay' }],
  ])('%s', (_name, dragged, hovered, hoveredWindowId, expected) => {
    const { s, ids, group } = fixture()
    // A row without a hovered tab passes undefined on, which sends resolveTabDrop to its window
    // check.
    const hoveredTab = hovered && { tabId: ids[hovered[0]], position: hovered[1] }
    const outcome = resolveTabDrop(s, ids[dragged], hoveredTab, hoveredWindowId, 1)
    // Trades the window number for that window's default group id, which exists only once the
    // fixture is built.
    const { group: windowId, ...rest } = expected as { group?: number }
    expect(outcome).toEqual(windowId === undefined ? rest : { ...rest, groupId: group(windowId) })
  })

  it('reports a missing dragged tab, hovered tab or hovered tab group', () => {
    const { s, ids } = fixture()
    expect(resolveTabDrop(s, 'gone', undefined, 1, 1)).toEqual({ kind: 'error', message: 'Dragged tab not found on drag end:', id: 'gone' })
    expect(resolveTabDrop(s, ids.a, { tabId: 'gone', position: 'left' }, 1, 1)).toEqual({ kind: 'error', message: 'Hovered tab info not found for hovered tab ID:', id: 'gone' })
    // Only getTabGroup is replaced, so x is still found and the call gets as far as the group
    // check.
    const orphan = { ...s, getTabGroup: () => undefined }
    expect(resolveTabDrop(orphan, ids.a, { tabId: ids.x, position: 'left' }, 2, 1)).toMatchObject({ kind: 'error', message: "Target tab group not found for hovered tab's group ID:" })
  })

  it('takes the left half strictly below half the width', () => {
    // 149 - 100 = 49 is below 50 and gives left; 150 - 100 = 50 is not and gives right.
    expect([hoveredHalf(149, 100, 100), hoveredHalf(150, 100, 100)]).toEqual(['left', 'right'])
  })
})
