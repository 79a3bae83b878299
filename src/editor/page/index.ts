// The editor page at "/app/editor" and the panels around its canvas.
export { EditorPage } from './EditorPage'
export { ConnectionStatusIndicator } from './ConnectionStatusIndicator'
export { LeftPanel } from './LeftPanel'
export { RightPanel } from './RightPanel'
export { WidgetPalette, PaletteItem } from './WidgetPalette'
export { LayersPanel, LayerTreeNode, LayerItem } from './LayersPanel'
export { PropertiesPanel } from './PropertiesPanel'
export { VariablesSection } from './VariablesSection'
