// The editor's keyboard shortcuts: the component that binds the command table's keys, with
// one listener, while the editor is shown.
export { EditorShortcuts } from './EditorShortcuts'
export { releaseFormControlFocus } from './keyBinder'
