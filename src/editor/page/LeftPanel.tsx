import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../ui'
import { EditorPane, EditorPaneContent, EditorPaneTitle, EditorPanel } from '../panels'
import { LayersPanel } from './LayersPanel'
import { WidgetPalette } from './WidgetPalette'

/** Widget palette, components and the layers of the dashboard. */
export function LeftPanel() {
  return (
    <EditorPanel data-panel="left">
      <Tabs defaultValue="widgets">
        <EditorPane>
          <TabsList>
            <TabsTrigger value="widgets">Widgets</TabsTrigger>
            <TabsTrigger value="components">Components</TabsTrigger>
            <TabsTrigger value="layers">Layers</TabsTrigger>
          </TabsList>
        </EditorPane>
        <TabsContent value="widgets">
          <WidgetPalette />
        </TabsContent>
        <TabsContent value="components">
          <EditorPane>
            <EditorPaneTitle>Components</EditorPaneTitle>
            <EditorPaneContent>
              <p className="text-xs text-muted-foreground">Work in progress...</p>
            </EditorPaneContent>
          </EditorPane>
        </TabsContent>
        <TabsContent value="layers">
          <LayersPanel />
        </TabsContent>
      </Tabs>
    </EditorPanel>
  )
}
