import type { PointerEvent } from 'react'
import { mergeClassNames } from '../../app'
import type { WidgetDefinition } from '../../widgets'
import { startPaletteDrag } from '../gestures'
import { releaseFormControlFocus } from '../shortcuts'
import { EditorPane, EditorPaneContent, EditorPaneTitle } from '../panels'
import { selectWidgetTypes, useEditorStore } from '../state'

interface PaletteItemProps {
  widgetType: WidgetDefinition
}

/** One widget type to drag onto the grid. */
export function PaletteItem({ widgetType }: PaletteItemProps) {
  const isActive = useEditorStore((s) => s.paletteDrag.isDragging && s.paletteDrag.widgetType?.type === widgetType.type)

  // The drag and its fallback end (50 ms after a release that the root grid did not take)
  // belong to the pointer controller, which also keeps one gesture per pointer.
  const handlePointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return
    event.preventDefault()
    releaseFormControlFocus()
    startPaletteDrag(widgetType, event)
  }

  const Icon = widgetType.icon
  return (
    <div
      role="button"
      tabIndex={-1}
      data-slot="palette-item"
      data-widget-type={widgetType.type}
      data-active={isActive}
      onPointerDown={handlePointerDown}
      className={mergeClassNames(
        'flex h-10 shrink-0 cursor-grab select-none items-center gap-2 rounded-md border bg-background px-3 text-sm hover:bg-accent active:cursor-grabbing',
        isActive && 'bg-accent opacity-50',
      )}
    >
      {Icon ? <Icon aria-hidden className="size-4 shrink-0 text-muted-foreground" /> : null}
      <span className="truncate">{widgetType.name}</span>
    </div>
  )
}

/** Every widget type on offer, in the store's order. */
export function WidgetPalette() {
  const widgetTypes = useEditorStore(selectWidgetTypes)
  return (
    <EditorPane>
      <EditorPaneTitle>Widgets</EditorPaneTitle>
      <EditorPaneContent>
        {widgetTypes.map((definition) => (
          <PaletteItem key={definition.type} widgetType={definition} />
        ))}
      </EditorPaneContent>
    </EditorPane>
  )
}

