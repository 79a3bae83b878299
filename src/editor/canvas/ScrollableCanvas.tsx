import type { ReactNode } from 'react'
import { mergeClassNames } from '../../app'

/**
 * Fills its parent and scrolls both ways. The inner box is as wide as its content and at
 * least as high as the area, with `padding` all round: a smaller frame sits in the middle,
 * a larger one scrolls with the padding around it.
 */
export function ScrollableCanvas({ padding = 48, className, children }: { padding?: number; className?: string; children?: ReactNode }) {
  return (
    // A tab stop, so that the keyboard can scroll a frame larger than the area.
    <div
      data-slot="scrollable-canvas"
      role="region"
      aria-label="Canvas"
      tabIndex={0}
      className={mergeClassNames('size-full min-h-0 min-w-0 overflow-auto', className)}
    >
      <div
        data-slot="scrollable-canvas-content"
        className="box-border flex min-h-full w-max min-w-full items-center justify-center"
        style={{ padding }}
      >
        {children}
      </div>
    </div>
  )
}
