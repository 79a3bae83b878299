import { useSelectedWidgetTypes } from '../../document'
import { widgetDefinitionsByType } from '../../widgets'
import { EditorPane, EditorPaneContent, EditorPaneTitle } from '../panels'

/** The property panel of the selected widgets, when they are all of one type. */
export function PropertiesPanel() {
  const types = useSelectedWidgetTypes()

  if (types.length === 0) return null
  if (types.length > 1) {
    return (
      <EditorPane>
        <EditorPaneTitle>Properties</EditorPaneTitle>
        <EditorPaneContent className="items-center py-4 text-center">
          <p className="text-sm">Multiple widget types selected</p>
          <p className="text-xs text-muted-foreground">Select widgets of the same type to edit properties</p>
        </EditorPaneContent>
      </EditorPane>
    )
  }
  // Every registered type has its panel here, enabled for the palette or not.
  const definition = widgetDefinitionsByType.get(types[0])
  if (!definition?.PropsPanel) return null
  const { PropsPanel } = definition
  return (
    <EditorPane>
      <EditorPaneTitle>{definition.name}</EditorPaneTitle>
      <EditorPaneContent>
        <PropsPanel />
      </EditorPaneContent>
    </EditorPane>
  )
}
