// The pieces the editor page builds its side panels from.
export { EditorPanel, EditorPane, EditorPaneTitle, EditorPaneContent } from './EditorPanel'
