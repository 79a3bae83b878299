// Single-field subscriptions of a frame, so that a ghost move or a selection change
// redraws only the frames whose answer changed.

import { useDocumentStore, type WidgetInstance } from '../../document'
import { useGestureStore } from '../gestures'
import { useIsSelected } from '../../selection'
import { useEditorStore } from '../state'

/** The widget's record; redraws its caller only when that record changes. */
export function useWidget(id: string): WidgetInstance | undefined {
  return useDocumentStore((s) => s.widgets.get(id))
}

export type FrameMark = 'selected' | 'preview' | 'drop-target' | null

export function useFrameState(id: string, enclosingId: string | undefined, isContainerFrame: boolean) {
  const selected = useIsSelected(id)
  const previewed = useGestureStore((s) => s.boxSelect.previewSelectedIds.includes(id))
  const hidden = useGestureStore(
    (s) =>
      s.drag.draggedWidgetId === id ||
      (selected && s.drag.isDragging) ||
      (enclosingId !== undefined && s.drag.draggedWidgetId === enclosingId) ||
      s.resize.resizingWidgetId === id,
  )
  const dragTarget = useGestureStore((s) => isContainerFrame && s.drag.isDragging && s.drag.targetContainerId === id)
  const paletteTarget = useEditorTarget(id, isContainerFrame)
  const mark: FrameMark = selected ? 'selected' : previewed ? 'preview' : dragTarget || paletteTarget ? 'drop-target' : null
  return { selected, mark, hidden }
}

function useEditorTarget(id: string, isContainerFrame: boolean): boolean {
  return useEditorStore((s) => isContainerFrame && s.paletteDrag.isDragging && s.paletteDrag.targetContainerId === id)
}
