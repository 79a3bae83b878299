export {
  createEditorStore,
  useEditorStore,
  selectTool,
  selectFrameSize,
  selectPaletteDrag,
  selectKeybindings,
  selectWidgetTypes,
  frameCells,
  GRID_SIZE,
  FHD,
  type EditorTool,
  type EditorStoreApi,
} from './editorStore'
