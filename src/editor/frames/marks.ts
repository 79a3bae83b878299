import type { CSSProperties } from 'react'
import type { FrameMark } from './frameState'

const MARK_COLOR = '#3b82f6'

/** The outline of a frame's mark; drawn outside the frame, never clipped by it. */
export function markStyle(mark: FrameMark): CSSProperties {
  switch (mark) {
    case 'selected':
    case 'drop-target':
      return { outline: `2px solid ${MARK_COLOR}`, outlineOffset: 1 }
    case 'preview':
      return { outline: `2px dashed ${MARK_COLOR}`, outlineOffset: 2 }
    default:
      return {}
  }
}

/** The tint laid over the drawing of a previewed frame or a drop target. */
export function tintClass(mark: FrameMark): string | null {
  if (mark === 'preview') return 'bg-blue-500/10'
  if (mark === 'drop-target') return 'bg-blue-500/15'
  return null
}
