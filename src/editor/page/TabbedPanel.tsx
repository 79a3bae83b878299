import type { ReactNode } from 'react'
// The kit's pane: the tab headers show whatever the selection, so nothing here watches it.
import { EditorPane, EditorPanel, Tabs, TabsContent, TabsList, TabsTrigger } from '../../ui'

export interface PanelTab {
  value: string
  label: string
  body: ReactNode
}

/** A side panel of tabs: their headers in a first pane, then each tab's body; the first tab is open at mount. */
export function TabbedPanel({ side, tabs }: { side: 'left' | 'right'; tabs: readonly PanelTab[] }) {
  return (
    <EditorPanel data-panel={side}>
      <Tabs defaultValue={tabs[0].value}>
        <EditorPane>
          <TabsList>
            {tabs.map((tab) => <TabsTrigger key={tab.value} value={tab.value}>{tab.label}</TabsTrigger>)}
          </TabsList>
        </EditorPane>
        {tabs.map((tab) => <TabsContent key={tab.value} value={tab.value}>{tab.body}</TabsContent>)}
      </Tabs>
    </EditorPanel>
  )
}
