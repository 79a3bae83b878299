/*
 * Declares three tabs and hands them to TabbedPanel, which shows their bodies.
 */
import { EditorPane, EditorPaneContent, EditorPaneTitle } from '../panels'
import { LayersPanel } from './LayersPanel'
import { TabbedPanel, type PanelTab } from './TabbedPanel'
import { WidgetPalette } from './WidgetPalette'

/**
 * Built once at module level, so renders pass the same array and elements. The order here is the
 * order of the headers, and the first entry is the tab open at mount.
 */
const tabs: readonly PanelTab[] = [
  { value: 'widgets', label: 'Widgets', body: <WidgetPalette /> },
  {
    value: 'components',
    label: 'Components',
    body: (
      <EditorPane>
        <EditorPaneTitle>Components</EditorPaneTitle>
        <EditorPaneContent>
          <p className="text-xs text-muted-foreground">Work in progress...</p>
        </EditorPaneContent>
      </EditorPane>
    ),
  },
  { value: 'layers', label: 'Layers', body: <LayersPanel /> },
]

/** Widget palette, components and the layers of the dashboard. */
export function LeftPanel() {
  return <TabbedPanel side="left" tabs={tabs} />
}
