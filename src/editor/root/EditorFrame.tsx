import { memo } from 'react'
import { GridBackground } from '../frames'
import { GRID_SIZE, selectFrameSize, useEditorStore } from '../state'
import { RootGrid } from './RootGrid'

/** The design frame: exactly `frameSize`, the grid background, and the root grid above it. */
export const EditorFrame = memo(function EditorFrame() {
  const { width, height } = useEditorStore(selectFrameSize)
  return (
    <div
      data-slot="editor-frame"
      className="editor-frame relative shrink-0"
      style={{ width, height, backgroundColor: 'var(--container-global-color)' }}
    >
      <GridBackground width={width} height={height} gridSize={GRID_SIZE} />
      <RootGrid />
    </div>
  )
})
