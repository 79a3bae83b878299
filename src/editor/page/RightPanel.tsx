/*
 * Hands TabbedPanel two tabs, with the selection's properties in front of the theme.
 */
import { ThemeEditor } from '../../theme'
import { PropertiesPanel } from './PropertiesPanel'
import { TabbedPanel, type PanelTab } from './TabbedPanel'
import { VariablesSection } from './VariablesSection'

/**
 * VariablesSection sits beside PropertiesPanel, so its button stays when an empty selection makes
 * PropertiesPanel return null.
 */
const tabs: readonly PanelTab[] = [
  {
    value: 'properties',
    label: 'Properties',
    body: (
      <>
        <VariablesSection />
        <PropertiesPanel />
      </>
    ),
  },
  { value: 'theme', label: 'Theme', body: <ThemeEditor /> },
]

/** The selected widgets' properties and the theme. */
export function RightPanel() {
  return <TabbedPanel side="right" tabs={tabs} />
}
