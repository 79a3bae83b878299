/*
 * Draws a dividing line from Radix's separator and a small class table keyed by orientation.
 */
import type { ComponentProps } from 'react'
import { Separator as SeparatorPrimitive } from 'radix-ui'
import { cva } from 'class-variance-authority'
import { mergeClassNames } from '../app'

/**
 * The long side fills the parent, so a vertical line needs a parent with a height of its own.
 */
const separatorVariants = cva('shrink-0 bg-border', {
  variants: {
    orientation: {
      horizontal: 'h-px w-full',
      vertical: 'h-full w-px',
    },
  },
  defaultVariants: { orientation: 'horizontal' },
})

/** A 1 px line in the border colour; decorative by default, so assistive technology skips it. */
export function Separator({
  className,
  orientation = 'horizontal',
  decorative = true,
  ...props
}: ComponentProps<typeof SeparatorPrimitive.Root>) {
  // One orientation feeds both the primitive and the class table, so what assistive technology
  // hears when `decorative` is false agrees with what is drawn.
  return (
    <SeparatorPrimitive.Root
      data-slot="separator-root"
      orientation={orientation}
      decorative={decorative}
      className={mergeClassNames(separatorVariants({ orientation }), className)}
      {...props}
    />
  )
}
