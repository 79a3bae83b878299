// The content of one widget through its type's definition. Redrawn only when the
// widget's id, type or props (by JSON text) change: moving, resizing, restacking,
// locking or hiding a widget never redraws its drawing.

import { memo, useEffect } from 'react'
import type { WidgetInstance } from '../../document'
import type { WidgetDefinition } from '../../widgets'
import { loadWebFont } from '../fonts'
import { selectWidgetTypes, useEditorStore } from '../state'
import { WidgetErrorBoundary } from './WidgetErrorBoundary'

function UnknownWidget({ type }: { type: string }) {
  return (
    <div
      data-slot="widget-unknown"
      className="flex size-full min-h-0 min-w-0 items-center justify-center overflow-hidden rounded-md border border-dashed border-yellow-400 bg-yellow-50 p-1 text-center text-xs text-yellow-800"
    >
      {'Unknown: '}
      {type}
    </div>
  )
}

/** The definition's drawing, called inside the boundary so that its errors are caught there. */
function WidgetDrawing({ definition, widget }: { definition: WidgetDefinition; widget: WidgetInstance }) {
  return definition.render(widget)
}

function WidgetRendererView({ widget }: { widget: WidgetInstance }) {
  const widgetTypes = useEditorStore(selectWidgetTypes)
  const definition = widgetTypes.find((d) => d.type === widget.type)
  const fontFamily = widget.props.fontFamily
  // Asked again whenever the props are replaced; the drawing never waits for it.
  useEffect(() => {
    if (definition && typeof fontFamily === 'string' && fontFamily !== '') loadWebFont(fontFamily).catch(() => {})
  }, [definition, fontFamily, widget.props])
  if (!definition) return <UnknownWidget type={widget.type} />
  return (
    <WidgetErrorBoundary widgetId={widget.id} widgetType={widget.type}>
      <WidgetDrawing definition={definition} widget={widget} />
    </WidgetErrorBoundary>
  )
}

function sameDrawing(a: { widget: WidgetInstance }, b: { widget: WidgetInstance }): boolean {
  if (a.widget === b.widget) return true
  if (a.widget.id !== b.widget.id || a.widget.type !== b.widget.type) return false
  // A move keeps the props object itself: no need to compare its text.
  return a.widget.props === b.widget.props || JSON.stringify(a.widget.props) === JSON.stringify(b.widget.props)
}

export const WidgetRenderer = memo(WidgetRendererView, sameDrawing)
WidgetRenderer.displayName = 'WidgetRenderer'
