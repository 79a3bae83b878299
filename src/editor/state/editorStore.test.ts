/*
 * Checks the editor store's starting state, the reset of a palette drag, and which changes redraw
 * a subscribed view. Each test creates its own store, so no state carries over from one to the
 * next.
 */
import { act, renderHook } from '@testing-library/react'
import { readoutFieldDefinition } from '../../widgets'
import { createEditorStore, frameCells, selectFrameSize } from './editorStore'

it('starts with the move tool, the FHD frame and an idle palette drag', () => {
  const s = createEditorStore().getState()
  expect(s.tool).toBe('move')
  expect(s.frameSize).toEqual({ width: 1920, height: 1088 })
  expect(frameCells(s.frameSize)).toEqual({ cols: 120, rows: 68 })
  expect(s.paletteDrag).toEqual({ isDragging: false, widgetType: null, ghostCol: 0, ghostRow: 0, isOverGrid: false, targetContainerId: null })
})

it('resetPaletteDrag returns a drag to idle', () => {
  const store = createEditorStore()
  store.getState().setPaletteDrag({
    isDragging: true, widgetType: readoutFieldDefinition, ghostCol: 3, ghostRow: 4, isOverGrid: true, targetContainerId: 'c',
  })
  store.getState().resetPaletteDrag()
  expect(store.getState().paletteDrag).toMatchObject({ isDragging: false, widgetType: null, isOverGrid: false, targetContainerId: null })
})

it('a frame-size view redraws on setFrameSize and not on setTool or a palette move', () => {
  const store = createEditorStore()
  let renders = 0
  const { result } = renderHook(() => (renders++, store(selectFrameSize)))
  act(() => store.getState().setTool('hand'))
  // The spread makes a new paletteDrag object, so the store does change; the count stays at 1
  // because selectFrameSize still returns the same frameSize reference.
  act(() => store.getState().setPaletteDrag({ ...store.getState().paletteDrag, ghostCol: 2 }))
  expect(renders).toBe(1)
  act(() => store.getState().setFrameSize({ width: 1000, height: 600 }))
  expect(result.current).toEqual({ width: 1000, height: 600 })
  expect(renders).toBe(2)
  // Partial cells are dropped: at 16 pixels a cell, 1000 / 16 = 62.5 gives 62 and 600 / 16 = 37.5
  // gives 37.
  expect(frameCells(result.current)).toEqual({ cols: 62, rows: 37 })
})
