/*
 * Checks the containment walks and the cell hit tests on plain widget arrays, without a store.
 * Most tests share one small tree that none of them changes. Its order matters, because ties go to
 * the first widget in the list.
 */
import {
  findContainerAt,
  findDropTarget,
  findParentContainer,
  getContainerDepth,
  getContainerDescendants,
  isContainer,
  isInAnyContainer,
  rectsIntersect,
} from './containerTree'
import { container, widget } from './test/fixtures'

const outer = container('outer', ['inner', 'w'], { col: 0, row: 0, widthCells: 20, heightCells: 20 })
const inner = container('inner', ['x'], { col: 2, row: 2, widthCells: 8, heightCells: 8, parentId: 'outer' })
/**
 * Has the container type but no child list, so `isContainer` refuses it while `findContainerAt`
 * accepts it.
 */
const bare = widget('bare', { type: 'container', col: 30, row: 0, widthCells: 4, heightCells: 4 })
const list = [outer, inner, widget('w', { parentId: 'outer' }), widget('x', { parentId: 'inner' }), bare]

it('reads containment from the child lists', () => {
  expect([isContainer(outer), isContainer(bare), isContainer(list[2])]).toEqual([true, false, false])
  // Depth first: x, inside inner, comes before inner's sibling w.
  expect(getContainerDescendants('outer', list)).toEqual(['inner', 'x', 'w'])
  expect(getContainerDescendants('bare', list)).toEqual([])
  expect(getContainerDepth(list, 'x')).toBe(2)
  expect([isInAnyContainer('x', list), isInAnyContainer('outer', list)]).toEqual([true, false])
})

it('counts a widget listed twice in the first container, and ends on a cycle', () => {
  const loop = [container('a', ['b', 'a']), container('b', ['a', 'c']), container('c', ['b'])]
  expect(findParentContainer('b', loop)?.id).toBe('a')
  // The start is not marked as seen, so a is listed once when b leads back to it.
  expect(getContainerDescendants('a', loop)).toEqual(['b', 'a', 'c'])
  // The first container listing a is a itself; it is counted once and the walk stops.
  expect(getContainerDepth(loop, 'a')).toBe(1)
})

describe('findDropTarget', () => {
  // The centre of a 16 pixel cell, away from its edges: cell 3 gives 56.
  const at = (col: number, row: number) => ({ x: col * 16 + 8, y: row * 16 + 8 })

  it('takes the deepest container, the first of equals, never a dragged one or a bare one', () => {
    expect(findDropTarget(at(3, 3), list, ['w'], 16)).toBe('inner')
    // Dragging outer also rules out inner, which it holds.
    expect(findDropTarget(at(3, 3), list, ['outer'], 16)).toBeNull()
    expect(findDropTarget(at(31, 1), list, [], 16)).toBeNull()
    const twins = [container('one', [], { widthCells: 5, heightCells: 5 }), container('two', [], { widthCells: 5, heightCells: 5 })]
    expect(findDropTarget(at(1, 1), twins, [], 16)).toBe('one')
  })

  it('counts left and top edges in and right and bottom edges out', () => {
    expect(findDropTarget({ x: 32, y: 32 }, list, [], 16)).toBe('inner')
    // Inner ends at (2 + 8) * 16 = 160, so that point already belongs to outer alone.
    expect(findDropTarget({ x: 160, y: 40 }, list, [], 16)).toBe('outer')
  })
})

it('findContainerAt picks the smallest container holding the cell, bare ones too', () => {
  expect(findContainerAt(3, 3, list)?.id).toBe('inner')
  expect(findContainerAt(31, 3, list)?.id).toBe('bare')
  expect(findContainerAt(50, 50, list)).toBeUndefined()
})

// Rectangles that only touch do not intersect. A zero-width one counts at column 1, strictly
// inside 0 to 2, but not at column 2, on the edge.
it.each([
  [{ col: 0, row: 0, width: 2, height: 2 }, { col: 1, row: 1, width: 2, height: 2 }, true],
  [{ col: 0, row: 0, width: 2, height: 2 }, { col: 2, row: 0, width: 2, height: 2 }, false],
  [{ col: 1, row: 0, width: 0, height: 4 }, { col: 0, row: 1, width: 2, height: 2 }, true],
  [{ col: 2, row: 0, width: 0, height: 4 }, { col: 0, row: 1, width: 2, height: 2 }, false],
])('rectsIntersect(%j, %j) is %s', (a, b, expected) => {
  expect(rectsIntersect(a, b)).toBe(expected)
})
