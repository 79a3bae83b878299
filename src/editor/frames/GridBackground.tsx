import { memo } from 'react'

/** The grid lines under the root grid: the top and left edge of every cell, in the theme's outline colour. */
export const GridBackground = memo(function GridBackground({ width, height, gridSize }: { width: number; height: number; gridSize: number }) {
  return (
    <svg
      data-slot="grid-background"
      aria-hidden
      width={width}
      height={height}
      className="pointer-events-none absolute left-0 top-0"
    >
      <defs>
        <pattern id="grid" width={gridSize} height={gridSize} patternUnits="userSpaceOnUse">
          <path
            d={`M ${gridSize} 0 L 0 0 0 ${gridSize}`}
            fill="none"
            stroke="var(--border-outline-color)"
            strokeWidth={0.5}
            opacity={0.5}
          />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill="url(#grid)" />
    </svg>
  )
})
