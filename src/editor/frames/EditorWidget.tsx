// The frame of an ordinary widget: its cells on the grid, its drawing, its marks, its
// handles and its presses. At the root, the clipping and paint containment sit on an
// inner wrapper around the drawing, so that the handles reaching outside the frame stay
// pressable.

import { memo } from 'react'
import type { WidgetInstance } from '../../document'
import { widgetDefinitionsByType } from '../../widgets'
import { ResizeHandles, useFramePress } from '../gestures'
import { WidgetRenderer } from '../renderer'
import { useFrameState, useWidget } from './frameState'
import { FrameTint, frameElementProps } from './frameParts'
import { markStyle } from './marks'
import { gridPlacementStyle, widgetInContainerStyle } from './placement'

interface EditorWidgetProps {
  widgetId: string
  disabled?: boolean
  /** The enclosing container's record; absent at the root. */
  inContainer?: WidgetInstance
}

// At the root a frame clips its drawing. Inside a container it does not, so that what a
// drawing puts outside its box on purpose (a bar gauge's labels and setpoint marker)
// shows beside it there; paint containment would clip as well, so it is left out there.
// What shows outside takes no presses: those go to the frame, or to whatever lies beside it.
const ROOT_CONTENT = 'flex size-full min-h-0 min-w-0 overflow-hidden'
const ROOT_CONTENT_STYLE = { contain: 'paint' } as const
const IN_CONTAINER_CONTENT = 'pointer-events-none flex size-full min-h-0 min-w-0'

function isResizable(type: string): boolean {
  return widgetDefinitionsByType.get(type)?.resizable !== false
}

export const EditorWidget = memo(function EditorWidget({ widgetId, disabled = false, inContainer }: EditorWidgetProps) {
  const widget = useWidget(widgetId)
  const { selected, mark, hidden } = useFrameState(widgetId, inContainer?.id, false)
  const press = useFramePress(widgetId, disabled)
  if (!widget) return null
  const placement = inContainer ? widgetInContainerStyle(widget, inContainer) : gridPlacementStyle(widget)
  const showHandles = selected && !disabled && widget.isLocked !== true && isResizable(widget.type)
  return (
    <div
      {...frameElementProps('editor-widget', widget.id, selected)}
      style={{ ...placement, ...markStyle(mark), opacity: hidden ? 0 : undefined, contain: 'style' }}
      {...press}
    >
      <div data-slot="editor-widget-content" className={inContainer ? IN_CONTAINER_CONTENT : ROOT_CONTENT} style={inContainer ? undefined : ROOT_CONTENT_STYLE}>
        <WidgetRenderer widget={widget} />
      </div>
      <FrameTint mark={mark} />
      {showHandles && <ResizeHandles widgetId={widget.id} disabled={disabled} />}
    </div>
  )
})
EditorWidget.displayName = 'EditorWidget'
