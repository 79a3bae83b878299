/*
 * Pins the default key table: which command ids it holds, in which order, and that no binding uses
 * the Delete key.
 */
import { defaultKeybindings } from './keybindings'

it('has the 17 commands in order, delete on Backspace alone', () => {
  expect(Object.keys(defaultKeybindings)).toEqual([
    'HISTORY_UNDO', 'HISTORY_REDO', 'HISTORY_REDO_ALT', 'COPY', 'CUT', 'PASTE', 'DUPLICATE_WIDGET', 'DELETE_WIDGET', 'SHOW_HIDE_WIDGET',
    'BRING_TO_FRONT', 'SEND_TO_BACK', 'LOCK_UNLOCK_WIDGET', 'ARRANGE_GRID', 'STACK_HORIZONTAL', 'STACK_VERTICAL', 'EXPORT_DASHBOARD', 'IMPORT_DASHBOARD',
  ])
  expect(defaultKeybindings.DELETE_WIDGET.key).toBe('backspace')
  // The filter tests the key text, not the ids, so DELETE_WIDGET itself does not count.
  expect(Object.values(defaultKeybindings).filter((b) => /delete/i.test(b.key))).toEqual([])
})
