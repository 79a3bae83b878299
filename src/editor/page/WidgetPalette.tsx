import { useEffect, type PointerEvent } from 'react'
import { mergeClassNames } from '../../app'
import type { WidgetDefinition } from '../../widgets'
import { EditorPane, EditorPaneContent, EditorPaneTitle } from '../panels'
import { selectWidgetTypes, useEditorStore } from '../state'

/** The root grid ends a drop over it first; this ends a release anywhere else. */
export const PALETTE_FALLBACK_RESET_MS = 50

export interface PaletteItemProps {
  widgetType: WidgetDefinition
}

/** One widget type to drag onto the grid. */
export function PaletteItem({ widgetType }: PaletteItemProps) {
  const isActive = useEditorStore((s) => s.paletteDrag.isDragging && s.paletteDrag.widgetType?.type === widgetType.type)

  useEffect(() => {
    if (!isActive) return
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const onRelease = () => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        useEditorStore.getState().resetPaletteDrag()
      }, PALETTE_FALLBACK_RESET_MS)
      timers.add(timer)
    }
    window.addEventListener('pointerup', onRelease)
    return () => {
      window.removeEventListener('pointerup', onRelease)
      // Once the drag is over a pending reset must not end the next one.
      for (const timer of timers) clearTimeout(timer)
    }
  }, [isActive])

  const handlePointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return
    event.preventDefault()
    useEditorStore.getState().setPaletteDrag({
      isDragging: true,
      widgetType,
      ghostCol: 0,
      ghostRow: 0,
      isOverGrid: false,
      targetContainerId: null,
    })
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

