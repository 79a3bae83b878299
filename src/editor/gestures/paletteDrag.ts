// The drag of a widget type from the palette: its start, its size on the grid, its drop
// on the root grid, and its fallback end when the release happens anywhere else.

import { generateId } from '../../app'
import { useDocumentStore, widgetOnTop, type DocumentStoreApi } from '../../document'
import { createWidgetFromType, type WidgetDefinition } from '../../widgets'
import { useEditorStore } from '../state'
import { cellAt, clampCell, claimPointer, releasePointer, type GridRect } from './pointerCells'
import { onGrid, paletteGhostCell } from './pointerDecisions'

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

/**
 * The release of a palette drag over the root grid (`grid`, its rectangle; null without
 * one): a new widget centred on the release cell, at the root, above all others, when
 * the release lies on the grid. The palette drag ends either way.
 */
export function dropFromPalette(
  grid: GridRect | null,
  clientX: number,
  clientY: number,
  size: { cols: number; rows: number },
  documentStore: DocumentStoreApi = useDocumentStore,
): void {
  const editor = useEditorStore.getState()
  const definition = editor.paletteDrag.widgetType
  if (grid && definition && onGrid(clientX, clientY, grid)) {
    const cell = paletteGhostCell(clampCell(cellAt(clientX, clientY, grid), size.cols, size.rows), paletteSize(definition))
    const document = documentStore.getState()
    document.addWidgets([widgetOnTop(document, createWidgetFromType(definition), generateId(), cell)])
  }
  editor.resetPaletteDrag()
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
