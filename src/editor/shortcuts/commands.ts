// The editor's commands as one table: each command id of the shortcut table has its one
// handler here, and beside them the fixed keys. Keys (EditorShortcuts, through
// `editorKeyTable`), labels (the keybindings) and any menu read this table; the document
// store keeps its verbs and the handlers compose them. Every handler reads the stores at
// the moment it runs, so it always acts on the latest selection, widgets and frame size,
// and each makes at most one history step.

import {
  arrangeGrid,
  exportDashboard,
  importDashboard,
  lockToggleUpdates,
  selectOrderedWidgets,
  stackHorizontal,
  stackVertical,
  toFrameCells,
  useDocumentStore,
  visibilityToggleUpdates,
  type ArrangedCell,
  type DocumentStoreApi,
  type FrameCells,
  type WidgetInstance,
} from '../../document'
import { cancelGestures } from '../gestures'
import type { EditorCommand, Keybindings } from '../keybindings'
import { useEditorStore, type EditorStoreApi, type EditorTool } from '../state'
import { useTerminalStore, type TerminalStoreApi } from '../terminal'

/** The stores a command acts on; the page's own unless a caller (a test, a fixture) passes others. */
export interface EditorCommandContext {
  document: DocumentStoreApi
  editor: EditorStoreApi
  terminal: TerminalStoreApi
}

type EditorCommandHandler = (context: EditorCommandContext) => void

export function pageCommandContext(overrides: Partial<EditorCommandContext> = {}): EditorCommandContext {
  return { document: useDocumentStore, editor: useEditorStore, terminal: useTerminalStore, ...overrides }
}

export function undoDocument(document: DocumentStoreApi): void {
  const history = document.temporal.getState()
  if (history.pastStates.length > 0) history.undo()
}

export function redoDocument(document: DocumentStoreApi): void {
  const history = document.temporal.getState()
  if (history.futureStates.length > 0) history.redo()
}

/** The selected widgets in document order, as the arrange commands take them. */
function selectedInDocumentOrder(document: DocumentStoreApi): WidgetInstance[] {
  const state = document.getState()
  const selected = new Set(state.selection)
  return selectOrderedWidgets(state).filter((w) => selected.has(w.id))
}

/** Runs an arrange command over two or more selected widgets, its cells written in one update. */
function arrange(layout: (widgets: readonly WidgetInstance[], frame: FrameCells) => ArrangedCell[]): EditorCommandHandler {
  return ({ document, editor }) => {
    const widgets = selectedInDocumentOrder(document)
    if (widgets.length < 2) return
    const cells = layout(widgets, toFrameCells(editor.getState().frameSize))
    if (cells.length > 0) document.getState().updateWidgets(cells.map(({ id, col, row }) => ({ id, changes: { col, row } })))
  }
}

/** Runs a verb over the selection, when there is one. */
function onSelection(verb: (document: DocumentStoreApi, selection: readonly string[]) => void): EditorCommandHandler {
  return ({ document }) => {
    const { selection } = document.getState()
    if (selection.length > 0) verb(document, selection)
  }
}

const editorCommands: Readonly<Record<EditorCommand, EditorCommandHandler>> = Object.freeze({
  HISTORY_UNDO: ({ document }) => undoDocument(document),
  HISTORY_REDO: ({ document }) => redoDocument(document),
  HISTORY_REDO_ALT: ({ document }) => redoDocument(document),
  COPY: ({ document }) => document.getState().copySelectedWidgets(),
  CUT: ({ document }) => document.getState().cutSelectedWidgets(),
  PASTE: ({ document }) => document.getState().pasteFromClipboard(),
  DUPLICATE_WIDGET: ({ document }) => document.getState().duplicateSelectedWidgets(),
  DELETE_WIDGET: ({ document }) => document.getState().deleteSelectedWidgets(),
  SHOW_HIDE_WIDGET: onSelection((document) => document.getState().updateWidgets(visibilityToggleUpdates(document.getState()))),
  BRING_TO_FRONT: onSelection((document, selection) => document.getState().bringToFront(selection)),
  SEND_TO_BACK: onSelection((document, selection) => document.getState().sendToBack(selection)),
  LOCK_UNLOCK_WIDGET: onSelection((document) => document.getState().updateWidgets(lockToggleUpdates(document.getState()))),
  ARRANGE_GRID: arrange(arrangeGrid),
  STACK_HORIZONTAL: arrange(stackHorizontal),
  STACK_VERTICAL: arrange(stackVertical),
  // The import reports its outcome only to its logger; the operator sees the new dashboard or no change.
  EXPORT_DASHBOARD: ({ document, editor }) => exportDashboard({ store: document, frameSize: editor.getState().frameSize }),
  IMPORT_DASHBOARD: ({ document, editor }) => void importDashboard({ store: document, setFrameSize: editor.getState().setFrameSize }),
})

/** The command ids in the shortcut table's order. */
export const editorCommandIds = Object.keys(editorCommands) as EditorCommand[]

/** The keys beside the table: they are fixed, whatever the keybindings say. */
interface FixedEditorKey {
  key: string
  preventDefault: boolean
  /** On the key alone, whatever is held and wherever the focus is (see `BoundKey`). */
  anywhere?: boolean
  run: EditorCommandHandler
}

const setTool = (tool: EditorTool): EditorCommandHandler => ({ editor }) => editor.getState().setTool(tool)

const fixedEditorKeys: readonly FixedEditorKey[] = Object.freeze([
  { key: 'h', preventDefault: false, run: setTool('hand') },
  { key: 'v', preventDefault: false, run: setTool('move') },
  // Ctrl also on macOS, where Command+` switches windows.
  { key: 'ctrl+Backquote', preventDefault: true, run: ({ terminal }) => terminal.getState().toggleCollapsed() },
  // Ends the running drag, resize, palette drag or box selection, committing nothing; also
  // from a field, since a gesture leaves the focus where it was.
  { key: 'escape', preventDefault: false, anywhere: true, run: () => cancelGestures() },
])

/** The keybinding that `keybindings` holds for a command, if any (own entries only). */
export function keybindingOf(keybindings: Readonly<Partial<Keybindings>>, command: EditorCommand) {
  return Object.prototype.hasOwnProperty.call(keybindings, command) ? keybindings[command] : undefined
}

/**
 * The editor's whole key table: the fixed keys, then each command of the shortcut table
 * on the key its keybinding holds (a command without an entry has no key). The commands
 * prevent the default action, so the page's own copy, paste and the like do not happen.
 */
export function editorKeyTable(keybindings: Readonly<Partial<Keybindings>>): FixedEditorKey[] {
  const commands = editorCommandIds.flatMap((command): FixedEditorKey[] => {
    const binding = keybindingOf(keybindings, command)
    return binding ? [{ key: binding.key, preventDefault: true, run: editorCommands[command] }] : []
  })
  return [...fixedEditorKeys, ...commands]
}
