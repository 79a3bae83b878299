// The dashboard editor. The page at "/app/editor" loads with its route (src/editor/page);
// the browser-test pages mount the editor and its panels from here.
export { defaultKeybindings, type Keybinding } from './keybindings'
export {
  useEditorStore,
  selectTool,
  selectFrameSize,
  selectPaletteDrag,
  selectKeybindings,
  selectWidgetTypes,
  GRID_SIZE,
  FHD,
  FRAME_SIZE_PRESETS,
  type PaletteDragState,
  type EditorStore,
} from './state'
export { EditorPanel, EditorPane, EditorPaneTitle, EditorPaneContent } from './panels'
export {
  useTerminalStore,
  selectOutputHistory,
  selectIsExecuting,
  selectIsCollapsed,
  executeCommand,
  TerminalPanel,
  TerminalContent,
  TerminalHeader,
  TerminalOutput,
  TerminalInput,
  TerminalLine,
  TERMINAL_DEFAULT_HEIGHT,
  TERMINAL_MIN_HEIGHT,
  TERMINAL_MAX_HEIGHT,
  TERMINAL_COLLAPSED_HEIGHT,
  type TerminalStore,
  type TerminalEntry,
  type CommandResult,
} from './terminal'
export {
  useGestureStore,
  useGridPointer,
  startPaletteDrag,
  isMultiSelectModifier,
  ResizeHandles,
  HANDLE_SIZE,
  MIN_CELLS,
  GHOST_Z_INDEX,
  DROP_TARGET_Z_INDEX,
  type GestureStore,
  type DragState,
  type ResizeState,
  type BoxSelectState,
} from './gestures'
export { loadWebFont } from './fonts'
export { WidgetRenderer, WidgetErrorBoundary, WidgetErrorFallback } from './renderer'
export {
  EditorWidget,
  EditorContainer,
  GridBackground,
  DragGhosts,
  ResizeGhosts,
  PaletteGhost,
  DropTargetHighlight,
  gridPlacementStyle,
  useWidget,
} from './frames'
export { ScrollableCanvas, EditorCanvas, BoxSelectRect } from './canvas'
export { Editor, EditorFrame, RootGrid, EditorHeader, EditorContent } from './root'
export { EditorShortcuts, useShortcut, useHistory } from './shortcuts'
export {
  ConnectionStatusIndicator,
  LeftPanel,
  RightPanel,
  WidgetPalette,
  PaletteItem,
  LayersPanel,
  LayerTreeNode,
  LayerItem,
  PropertiesPanel,
  VariablesSection,
} from './page'
