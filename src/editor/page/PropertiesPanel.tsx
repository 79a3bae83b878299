import { useMemo } from 'react'
import { useWidgetList } from '../../document'
import { widgetDefinitionsByType } from '../../widgets'
import { EditorPane, EditorPaneContent, EditorPaneTitle } from '../panels'
import { useSelection } from '../state'

/** The property panel of the selected widgets, when they are all of one type. */
export function PropertiesPanel() {
  const widgets = useWidgetList()
  const selection = useSelection()
  const types = useMemo(() => {
    const selected = new Set(selection)
    return [...new Set(widgets.filter((w) => selected.has(w.id)).map((w) => w.type))]
  }, [widgets, selection])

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
