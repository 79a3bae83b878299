import { readoutFieldDefinition, verticalBarGaugeDefinition } from '../../widgets'
import { useEditorStore } from '../state'
import { paletteSize, PALETTE_RELEASE_DELAY_MS, startPaletteDrag } from './paletteDrag'
import { releasePointer } from './pointerCells'

const dragging = () => useEditorStore.getState().paletteDrag.isDragging

beforeEach(() => {
  vi.useFakeTimers()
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
    vi.advanceTimersByTime(delay - 1)
    expect(dragging()).toBe(true)
  }
  vi.advanceTimersByTime(1)
  expect(dragging()).toBe(false)
})

it('a stale timer of an earlier drag does not end the next one', () => {
  startPaletteDrag(readoutFieldDefinition, { button: 0, pointerId: 1 })
  window.dispatchEvent(new Event('pointerup'))
  useEditorStore.getState().resetPaletteDrag()
  releasePointer()
  startPaletteDrag(readoutFieldDefinition, { button: 0, pointerId: 1 })
  vi.advanceTimersByTime(PALETTE_RELEASE_DELAY_MS * 2)
  expect(dragging()).toBe(true)
})
