// The drag of a widget type from the palette: its start, its size on the grid, and its
// fallback end when the release happens anywhere but over the root grid.

import type { WidgetDefinition } from '../../widgets'
import { useEditorStore } from '../state'
import { claimPointer, releasePointer } from './pointerCells'

/** After the root grid's own release, which drops the widget first. */
export const PALETTE_RELEASE_DELAY_MS = 50

/** The default size variant of the type ("regular" when it names none); 4 × 4 without one. */
export function paletteSize(definition: WidgetDefinition): { width: number; height: number } {
  const variants = definition.sizeVariants as Partial<Record<string, { width: number; height: number }>>
  const variant = Object.prototype.hasOwnProperty.call(variants, definition.defaultSizeVariant)
    ? variants[definition.defaultSizeVariant]
    : variants.regular
  return variant ? { width: variant.width, height: variant.height } : { width: 4, height: 4 }
}

let stopFallback: (() => void) | null = null

/**
 * A press with the primary button on a palette entry. While the drag runs, a release
 * anywhere in the page, a cancelled pointer or the window losing focus ends it.
 */
export function startPaletteDrag(definition: WidgetDefinition, e?: { button: number; pointerId: number }): void {
  if (e && (e.button !== 0 || !claimPointer(e.pointerId))) return
  const editor = useEditorStore.getState()
  editor.setPaletteDrag({ isDragging: true, widgetType: definition, ghostCol: 0, ghostRow: 0, isOverGrid: false, targetContainerId: null })
  stopFallback?.()
  let timer: ReturnType<typeof setTimeout> | undefined
  const end = () => {
    if (stopFallback !== stop) return
    if (useEditorStore.getState().paletteDrag.isDragging) useEditorStore.getState().resetPaletteDrag()
    releasePointer()
    stop()
  }
  const later = () => {
    clearTimeout(timer)
    timer = setTimeout(end, PALETTE_RELEASE_DELAY_MS)
  }
  const stop = () => {
    clearTimeout(timer)
    window.removeEventListener('pointerup', later)
    window.removeEventListener('pointercancel', end)
    window.removeEventListener('blur', end)
    if (stopFallback === stop) stopFallback = null
  }
  window.addEventListener('pointerup', later)
  window.addEventListener('pointercancel', end)
  window.addEventListener('blur', end)
  stopFallback = stop
}
