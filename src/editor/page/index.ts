// The editor page at "/app/editor" and the panels around its canvas.
export { EditorPage } from './EditorPage'
export { ConnectionStatusIndicator, type ConnectionStatusIndicatorProps } from './ConnectionStatusIndicator'
export { LeftPanel } from './LeftPanel'
export { RightPanel } from './RightPanel'
export { WidgetPalette, PaletteItem, type PaletteItemProps } from './WidgetPalette'
export { LayersPanel, LayerTreeNode, LayerItem, type LayerItemProps, type LayerTreeNodeProps } from './LayersPanel'
export { PropertiesPanel } from './PropertiesPanel'
export { VariablesSection } from './VariablesSection'
