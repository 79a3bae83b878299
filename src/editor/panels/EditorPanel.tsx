import type { ComponentProps, ReactNode } from 'react'
import { useSelectedWidgetTypes } from '../../document'
import { EditorPane as KitEditorPane } from '../../ui'

export { EditorPanel, EditorPaneTitle, EditorPaneContent } from '../../ui'

interface EditorPaneProps extends ComponentProps<'section'> {
  children?: ReactNode
  /** "all" (always shown) or the widget types that every selected widget must have. */
  showForWidgetTypes?: 'all' | readonly string[]
}

/** The kit's pane, shown only while the selection is of the given widget types. */
export function EditorPane({ showForWidgetTypes = 'all', ...props }: EditorPaneProps) {
  const selectedTypes = useSelectedWidgetTypes()
  if (showForWidgetTypes !== 'all') {
    const shown = selectedTypes.length > 0 && selectedTypes.every((type) => showForWidgetTypes.includes(type))
    if (!shown) return null
  }
  return <KitEditorPane {...props} />
}
