// The editor's keyboard shortcuts: the command table, the binder and the component that
// binds the keys, with one listener, while the editor is shown.
export { EditorShortcuts, type EditorShortcutsProps } from './EditorShortcuts'
export { useShortcut, useKeyBinding, useHistory, type DocumentHistoryControls } from './useShortcut'
export {
  editorCommands,
  editorCommandIds,
  pageCommandContext,
  fixedEditorKeys,
  editorKeyTable,
  type EditorKeyEntry,
  type EditorCommandContext,
  type EditorCommandHandler,
  type FixedEditorKey,
} from './commands'
export { bindKey, parseKeyCombo, matchesKeyCombo, isInFormControl, isApplePlatform, releaseFormControlFocus, type KeyCombo, type KeyBindingOptions } from './keyBinder'
