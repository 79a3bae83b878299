// The editor's interface state that is not part of the dashboard. One per page, never
// persisted, no history.

import { create } from 'zustand'
import type { FrameSize } from '../document'

/** Width and height of one grid cell in pixels. */
export const GRID_SIZE = 16
/** 120 × 68 cells: 1088, not 1080, so the frame is whole cells. */
export const FHD: Readonly<FrameSize> = Object.freeze({ width: 1920, height: 1088 })
export const FRAME_SIZE_PRESETS = Object.freeze({ FHD })

export interface EditorStore {
  /** The design frame in pixels. */
  frameSize: FrameSize
  setFrameSize(frameSize: FrameSize): void
}

export function createEditorStore() {
  return create<EditorStore>()((set) => ({
    frameSize: { ...FHD },
    setFrameSize: (frameSize) => set({ frameSize }),
  }))
}

export type EditorStoreApi = ReturnType<typeof createEditorStore>

export const useEditorStore: EditorStoreApi = createEditorStore()

export const selectFrameSize = (state: EditorStore): FrameSize => state.frameSize
