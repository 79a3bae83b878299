/*
 * Checks how a palette drag is sized, started, ended and dropped on the root grid. The tests start
 * a drag, end it through a window event or a direct drop call, and read the result from the editor
 * store or from a document store built for the test. The editor store and the pointer owner
 * outlive a test, so both are reset before each one.
 */
import { createDocumentStore, type WidgetInstance } from '../../document'
import { readoutFieldDefinition, verticalBarGaugeDefinition } from '../../widgets'
import { useEditorStore } from '../state'
import { dropFromPalette, paletteSize, PALETTE_RELEASE_DELAY_MS, startPaletteDrag } from './paletteDrag'
import { releasePointer } from './pointerCells'

const dragging = () => useEditorStore.getState().paletteDrag.isDragging

beforeEach(() => {
  vi.useFakeTimers()
  // claimPointer refuses a press when no pointer is owned but a drag is still flagged, so clearing
  // the owner without the store reset below would make the next startPaletteDrag return early.
  releasePointer()
  useEditorStore.getState().resetPaletteDrag()
})
afterEach(() => vi.useRealTimers())

it('takes the default size variant, "regular" when it names none, else 4 × 4', () => {
  expect(paletteSize(verticalBarGaugeDefinition)).toEqual({ width: 4, height: 19 })
  expect(paletteSize({ ...readoutFieldDefinition, defaultSizeVariant: 'huge' })).toEqual({ width: 12, height: 6 })
  expect(paletteSize({ ...readoutFieldDefinition, defaultSizeVariant: 'huge', sizeVariants: {} as never })).toEqual({ width: 4, height: 4 })
})

it('starts idle-at-(0, 0) and only for the primary button', () => {
  // Refused before the pointer is claimed, so neither the owner nor the store changes.
  startPaletteDrag(readoutFieldDefinition, { button: 2, pointerId: 1 })
  expect(dragging()).toBe(false)
  startPaletteDrag(readoutFieldDefinition, { button: 0, pointerId: 1 })
  expect(useEditorStore.getState().paletteDrag).toEqual({
    isDragging: true, widgetType: readoutFieldDefinition, ghostCol: 0, ghostRow: 0, isOverGrid: false, targetContainerId: null,
  })
})

it.each([
  ['a release anywhere, 50 ms later', () => window.dispatchEvent(new Event('pointerup')), PALETTE_RELEASE_DELAY_MS],
  ['a cancelled pointer, at once', () => window.dispatchEvent(new Event('pointercancel')), 0],
  ['the window losing focus, at once', () => window.dispatchEvent(new Event('blur')), 0],
])('ends on %s', (_name, end, delay) => {
  startPaletteDrag(readoutFieldDefinition, { button: 0, pointerId: 1 })
  end()
  if (delay > 0) {
    // At 49 ms the drag must still run; the last millisecond below completes the 50. Without a
    // delay the event handler has already ended it.
    vi.advanceTimersByTime(delay - 1)
    expect(dragging()).toBe(true)
  }
  vi.advanceTimersByTime(1)
  expect(dragging()).toBe(false)
})

it('a stale timer of an earlier drag does not end the next one', () => {
  startPaletteDrag(readoutFieldDefinition, { button: 0, pointerId: 1 })
  window.dispatchEvent(new Event('pointerup'))
  // Ends the drag in the store alone, so the timer armed by the release is still pending; the next
  // start has to retire it, or it would end the new drag after 50 ms.
  useEditorStore.getState().resetPaletteDrag()
  releasePointer()
  startPaletteDrag(readoutFieldDefinition, { button: 0, pointerId: 1 })
  vi.advanceTimersByTime(PALETTE_RELEASE_DELAY_MS * 2)
  expect(dragging()).toBe(true)
})

describe('the drop on the root grid', () => {
  // A 6 × 4 type; the grid at (100, 50) in the page, 120 × 68 whole cells and half a cell more.
  const sixByFour = { ...readoutFieldDefinition, sizeVariants: { ...readoutFieldDefinition.sizeVariants, regular: { ...readoutFieldDefinition.sizeVariants.regular, width: 6, height: 4 } } }
  const grid = { left: 100, top: 50, width: 1928, height: 1096 }
  const cell = (col: number, row: number): [number, number] => [grid.left + col * 16 + 5, grid.top + row * 16 + 5]
  const box: WidgetInstance = {
    id: 'box', name: 'box', type: 'container', col: 0, row: 0, widthCells: 20, heightCells: 20, rotation: 0, zIndex: 3, parentId: null, props: { childIds: [] },
  }

  // The release cell is clamped before centring: an x offset of 1925 gives column 120, held at
  // 119, then 119 - 3 = 116. In cell (2, 10) half of 6 × 4 leads to (-1, 8), held at (0, 8).
  it.each<[string, typeof grid | null, [number, number], { col: number; row: number } | null]>([
    ['in cell (2, 10): centred, at column 0 not -1, at the root over the container it was highlighting', grid, cell(2, 10), { col: 0, row: 8 }],
    ['on the last cell', grid, cell(119, 67), { col: 116, row: 65 }],
    ['past the last whole cell: as on the last', grid, [grid.left + 1925, grid.top + 1093], { col: 116, row: 65 }],
    ['left of the grid: nothing', grid, [grid.left - 1, grid.top + 40], null],
    ['below it: nothing', grid, [grid.left + 40, grid.top + grid.height], null],
    ['without a grid: nothing', null, cell(2, 10), null],
  ])('a release %s', (_name, rect, [x, y], placed) => {
    localStorage.clear()
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const doc = createDocumentStore()
    doc.getState().setWidgets([box])
    doc.getState().setSelection(['box'])
    // Empties the undo history after the setup, so the lengths checked below count the drop alone.
    doc.temporal.getState().clear()
    startPaletteDrag(sixByFour, { button: 0, pointerId: 1 })
    // Marks the box as the highlighted container; the drop must ignore it, hence the null parentId
    // and the empty childIds expected below.
    useEditorStore.getState().setPaletteDrag({ ...useEditorStore.getState().paletteDrag, isOverGrid: true, targetContainerId: 'box' })
    dropFromPalette(rect, x, y, { cols: 120, rows: 68 }, doc)
    const { widgetIds, widgets, selection } = doc.getState()
    expect(dragging()).toBe(false)
    expect(selection).toEqual(['box'])
    if (!placed) {
      expect(widgetIds).toEqual(['box'])
      expect(doc.temporal.getState().pastStates).toHaveLength(0)
      return
    }
    const added = widgets.get(widgetIds[1])!
    expect(added).toMatchObject({ type: 'readout-field', ...placed, widthCells: 6, heightCells: 4, zIndex: 4, parentId: null })
    expect(widgets.get('box')!.props.childIds).toEqual([])
    expect(doc.temporal.getState().pastStates).toHaveLength(1)
  })
})
