import { ThemeEditor } from '../../theme'
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../ui'
import { EditorPane, EditorPanel } from '../panels'
import { PropertiesPanel } from './PropertiesPanel'
import { VariablesSection } from './VariablesSection'

/** The selected widgets' properties and the theme. */
export function RightPanel() {
  return (
    <EditorPanel data-panel="right">
      <Tabs defaultValue="properties">
        <EditorPane>
          <TabsList>
            <TabsTrigger value="properties">Properties</TabsTrigger>
            <TabsTrigger value="theme">Theme</TabsTrigger>
          </TabsList>
        </EditorPane>
        <TabsContent value="properties">
          <VariablesSection />
          <PropertiesPanel />
        </TabsContent>
        <TabsContent value="theme">
          <ThemeEditor />
        </TabsContent>
      </Tabs>
    </EditorPanel>
  )
}
