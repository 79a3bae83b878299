export { defaultKeybindings, type Keybinding, type Keybindings, type EditorCommand } from './keybindings'
export {
  createEditorStore,
  useEditorStore,
  selectFrameSize,
  GRID_SIZE,
  FHD,
  FRAME_SIZE_PRESETS,
  type EditorStore,
  type EditorStoreApi,
} from './editorStore'
export * from './panels'
export * from './terminal'
