// The frame of a container: its label, handles and, on a subgrid of the enclosing grid,
// the frames of the widgets it lists. Each container is a stacking context of its own.

import { createContext, memo, useContext, useMemo } from 'react'
import { useShallow } from 'zustand/react/shallow'
import { childList, useDocumentStore, type WidgetInstance } from '../../document'
import { containerPropsSchema, parseWidgetProps } from '../../widgets'
import { ResizeHandles, useFramePress } from '../gestures'
import { EditorWidget } from './EditorWidget'
import { useFrameState, useWidget } from './frameState'
import { FrameTint, frameElementProps } from './frameParts'
import { markStyle } from './marks'
import { containerInContainerStyle, gridPlacementStyle } from './placement'

/** The containers enclosing a frame: a document with a containment cycle still draws to an end. */
const Ancestors = createContext<readonly string[]>([])

interface EditorContainerProps {
  widgetId: string
  disabled?: boolean
  /** The enclosing container's record; absent at the root. */
  parentContainer?: WidgetInstance
}

function childIdsOf(widget: WidgetInstance): readonly string[] {
  return (childList(widget) ?? []).filter((id): id is string => typeof id === 'string')
}

/** Whether the page takes `text` as a background colour; a page that cannot tell takes it. */
function acceptsColor(text: string): boolean {
  return typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports('background-color', text)
}

export const EditorContainer = memo(function EditorContainer({ widgetId, disabled = false, parentContainer }: EditorContainerProps) {
  const widget = useWidget(widgetId)
  const ancestors = useContext(Ancestors)
  const { selected, mark, hidden } = useFrameState(widgetId, parentContainer?.id, true)
  const press = useFramePress(widgetId, disabled)
  const inner = useMemo(() => [...ancestors, widgetId], [ancestors, widgetId])
  const childIds = widget?.type === 'container' ? childIdsOf(widget) : []
  const children = useDocumentStore(useShallow((s) => childIds.map((id) => s.widgets.get(id))))
  // Read as the container's panel reads them, so that the frame draws what the panel
  // shows: a missing border flag is on, a number label is its text.
  const props = widget?.props
  const { label, showBorder, backgroundColor } = useMemo(() => parseWidgetProps(containerPropsSchema, props), [props])
  // The browser ignores a colour text it cannot read and would keep drawing the colour
  // before it (one typed a key earlier, say); such a text draws no background, as it
  // does when the same dashboard is opened anew.
  const background = useMemo(() => (acceptsColor(backgroundColor) ? backgroundColor : undefined), [backgroundColor])
  if (!widget || widget.type !== 'container') return null
  const placement = parentContainer ? containerInContainerStyle(widget, parentContainer) : gridPlacementStyle(widget)
  return (
    <div
      {...frameElementProps('editor-container', widget.id, selected)}
      style={{
        ...placement,
        display: 'grid',
        gridTemplateColumns: 'subgrid',
        gridTemplateRows: 'subgrid',
        isolation: 'isolate',
        contain: 'style',
        backgroundColor: background,
        ...markStyle(mark),
        opacity: hidden ? 0 : undefined,
      }}
      {...press}
    >
      {showBorder && (
        // Drawn over the frame's edge rather than as its border: a border would push the
        // children of the edge tracks off the grid's cells by its width.
        <div aria-hidden data-slot="editor-container-border" className="pointer-events-none absolute inset-0 border border-dashed border-gray-400" />
      )}
      {label !== '' && (
        <span
          data-slot="editor-container-label"
          className="pointer-events-none absolute left-0 -top-5 whitespace-nowrap text-xs leading-4 text-muted-foreground"
        >
          {/* The dashboard's text in an isolate: its direction controls end with it. */}
          <bdi>{label}</bdi>
        </span>
      )}
      {selected && !disabled && widget.isLocked !== true && <ResizeHandles widgetId={widget.id} disabled={disabled} />}
      <Ancestors.Provider value={inner}>
        {children.map((child) => {
          // Stale ids draw nothing; an id among the enclosing containers would start a cycle.
          if (!child || inner.includes(child.id)) return null
          return child.type === 'container' ? (
            <EditorContainer key={child.id} widgetId={child.id} disabled={disabled} parentContainer={widget} />
          ) : (
            <EditorWidget key={child.id} widgetId={child.id} disabled={disabled} inContainer={widget} />
          )
        })}
      </Ancestors.Provider>
      <FrameTint mark={mark} />
    </div>
  )
})
EditorContainer.displayName = 'EditorContainer'
