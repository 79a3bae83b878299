// The editor's interface state that is not part of the dashboard: the tool, the design
// frame, the drag from the palette, the keyboard bindings and the widget types on offer.
// One per page, never persisted, no history; each operation is one change of the state.

import { create } from 'zustand'
import { toFrameCells, type FrameSize } from '../../document'
import type { WidgetDefinition } from '../../widgets'
import { defaultKeybindings, type Keybindings } from '../keybindings'

/** Width and height of one grid cell in pixels. */
export const GRID_SIZE = 16
/** 120 × 68 cells: 1088, not 1080, so the frame is whole cells. */
export const FHD: Readonly<FrameSize> = Object.freeze({ width: 1920, height: 1088 })
export const FRAME_SIZE_PRESETS: Readonly<Record<'FHD', Readonly<FrameSize>>> = Object.freeze({ FHD })

export type EditorTool = 'move' | 'hand'

/** A widget type being dragged from the palette. */
export interface PaletteDragState {
  isDragging: boolean
  /** The whole definition of the dragged type. */
  widgetType: WidgetDefinition | null
  /** Top-left cell of the ghost. */
  ghostCol: number
  ghostRow: number
  /** The pointer is over the root grid. */
  isOverGrid: boolean
  /** The container that would receive the drop. */
  targetContainerId: string | null
}

const IDLE_PALETTE_DRAG: Readonly<PaletteDragState> = Object.freeze({
  isDragging: false,
  widgetType: null,
  ghostCol: 0,
  ghostRow: 0,
  isOverGrid: false,
  targetContainerId: null,
})

interface EditorState {
  tool: EditorTool
  /** The design frame in pixels. */
  frameSize: FrameSize
  paletteDrag: PaletteDragState
  keybindings: Keybindings
  /** The enabled widget types: what the palette offers and the canvas can draw. */
  widgetTypes: readonly WidgetDefinition[]
}

interface EditorActions {
  setTool(tool: EditorTool): void
  setFrameSize(frameSize: FrameSize): void
  setPaletteDrag(paletteDrag: PaletteDragState): void
  resetPaletteDrag(): void
  setKeybindings(keybindings: Keybindings): void
  setWidgetTypes(widgetTypes: readonly WidgetDefinition[]): void
}

export type EditorStore = EditorState & EditorActions

/** The grid of a frame: the whole cells that fit. */
export function frameCells(frameSize: FrameSize): { cols: number; rows: number } {
  const { frameCols, frameRows } = toFrameCells(frameSize)
  return { cols: frameCols, rows: frameRows }
}

export function createEditorStore() {
  return create<EditorStore>()((set) => ({
    // "move" from the start, so box selection works before "v" is ever pressed.
    tool: 'move',
    frameSize: { ...FHD },
    paletteDrag: { ...IDLE_PALETTE_DRAG },
    keybindings: { ...defaultKeybindings },
    widgetTypes: [],
    setTool: (tool) => set({ tool }),
    setFrameSize: (frameSize) => set({ frameSize }),
    setPaletteDrag: (paletteDrag) => set({ paletteDrag }),
    resetPaletteDrag: () => set({ paletteDrag: { ...IDLE_PALETTE_DRAG } }),
    setKeybindings: (keybindings) => set({ keybindings }),
    setWidgetTypes: (widgetTypes) => set({ widgetTypes }),
  }))
}

export type EditorStoreApi = ReturnType<typeof createEditorStore>

export const useEditorStore: EditorStoreApi = createEditorStore()

export const selectTool = (state: EditorStore): EditorTool => state.tool
export const selectFrameSize = (state: EditorStore): FrameSize => state.frameSize
export const selectPaletteDrag = (state: EditorStore): PaletteDragState => state.paletteDrag
export const selectKeybindings = (state: EditorStore): Keybindings => state.keybindings
export const selectWidgetTypes = (state: EditorStore): readonly WidgetDefinition[] => state.widgetTypes
