/*
 * Checks the default key bindings and the editor store's frame size, using a store of its own so
 * that the page's shared one stays untouched.
 */
import { act, renderHook } from '@testing-library/react'
import { createEditorStore, defaultKeybindings, selectFrameSize } from '.'

it('has the 17 commands in order, delete on Backspace alone', () => {
  // Comparing the key array also fixes the order, which a comparison of the objects would not.
  expect(Object.keys(defaultKeybindings)).toEqual([
    'HISTORY_UNDO', 'HISTORY_REDO', 'HISTORY_REDO_ALT', 'COPY', 'CUT', 'PASTE', 'DUPLICATE_WIDGET', 'DELETE_WIDGET', 'SHOW_HIDE_WIDGET',
    'BRING_TO_FRONT', 'SEND_TO_BACK', 'LOCK_UNLOCK_WIDGET', 'ARRANGE_GRID', 'STACK_HORIZONTAL', 'STACK_VERTICAL', 'EXPORT_DASHBOARD', 'IMPORT_DASHBOARD',
  ])
  expect(defaultKeybindings.DELETE_WIDGET.key).toBe('backspace')
  expect(Object.values(defaultKeybindings).filter((b) => /delete/i.test(b.key))).toEqual([])
})

it('starts on the FHD frame and redraws a frame-size view on setFrameSize', () => {
  const store = createEditorStore()
  let renders = 0
  // The comma expression counts a render each time the hook body runs.
  const { result } = renderHook(() => (renders++, store(selectFrameSize)))
  expect(result.current).toEqual({ width: 1920, height: 1088 })
  act(() => store.getState().setFrameSize({ width: 1000, height: 600 }))
  expect(result.current).toEqual({ width: 1000, height: 600 })
  // One render for mounting and one for the new size.
  expect(renders).toBe(2)
})
