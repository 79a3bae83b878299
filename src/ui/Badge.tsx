/*
 * Draws a small inline label in one of two looks, as a span or, with `asChild`, on the caller's
 * own element.
 */
import type { ComponentProps } from 'react'
import { Slot } from 'radix-ui'
import { cva, type VariantProps } from 'class-variance-authority'
import { mergeClassNames } from '../app'

/**
 * The default look keeps a transparent border, so both variants take up the same space.
 */
export const badgeVariants = cva(
  'inline-flex w-fit shrink-0 items-center justify-center gap-1 overflow-hidden whitespace-nowrap rounded-md border px-2 py-0.5 text-xs font-medium transition-[color,box-shadow] focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50 [&>svg]:pointer-events-none [&>svg]:size-3',
  {
    variants: {
      variant: {
        default: 'border-transparent bg-primary text-primary-foreground',
        outline: 'text-foreground',
      },
    },
    defaultVariants: { variant: 'default' },
  },
)

export function Badge({ className, variant, asChild = false, ...props }: ComponentProps<'span'> & VariantProps<typeof badgeVariants> & { asChild?: boolean }) {
  // `Slot.Root` merges the classes and attributes into its child, which has to be a single
  // element. With no variant given, cva fills in its default for the classes, but `variant` itself
  // stays undefined, hence the separate fallback for `data-variant`.
  const Element = asChild ? Slot.Root : 'span'
  return <Element data-slot="badge" data-variant={variant ?? 'default'} className={mergeClassNames(badgeVariants({ variant }), className)} {...props} />
}
