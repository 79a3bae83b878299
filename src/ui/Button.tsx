/*
 * Provides the push button and, apart from it, the class recipe for its looks and sizes. The alert
 * dialog's action and cancel buttons render through this component and take their variant and size
 * types from the recipe.
 */
import type { ComponentProps } from 'react'
import { Slot } from 'radix-ui'
import { cva, type VariantProps } from 'class-variance-authority'
import { mergeClassNames } from '../app'

/**
 * `has-[>svg]` narrows the side padding only when an icon is a direct child; an icon nested deeper
 * still gets the default size but leaves the padding alone.
 */
export const buttonVariants = cva(
  "inline-flex shrink-0 items-center justify-center gap-2 whitespace-nowrap rounded-md text-sm font-medium outline-none transition-all disabled:pointer-events-none disabled:opacity-50 focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50 aria-invalid:border-destructive aria-invalid:ring-destructive/20 dark:aria-invalid:ring-destructive/40 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
  {
    variants: {
      variant: {
        default: 'bg-primary text-primary-foreground shadow-xs hover:bg-primary/90',
        outline:
          'border bg-background shadow-xs hover:bg-accent hover:text-accent-foreground dark:border-input dark:bg-input/30 dark:hover:bg-input/50',
        ghost: 'hover:bg-accent hover:text-accent-foreground dark:hover:bg-accent/50',
        destructive:
          'bg-destructive text-white shadow-xs hover:bg-destructive/90 focus-visible:ring-destructive/20 dark:bg-destructive/60 dark:focus-visible:ring-destructive/40',
      },
      size: {
        default: 'h-9 px-4 py-2 has-[>svg]:px-3',
        sm: 'h-8 gap-1.5 px-3 has-[>svg]:px-2.5',
        icon: 'size-9',
      },
    },
    defaultVariants: { variant: 'default', size: 'default' },
  },
)

type ButtonProps = ComponentProps<'button'> & VariantProps<typeof buttonVariants> & { asChild?: boolean }

/** A push button; with `asChild` it lends its look and handlers to its single child (a trigger's child, a link). */
export function Button({ className, variant, size, asChild = false, ...props }: ButtonProps) {
  // With `asChild` no button element is rendered, so native button behaviour has to come from the
  // child.
  const Element = asChild ? Slot.Root : 'button'
  // The spread comes last, so a wrapper can replace `data-slot`, as the dialog buttons do. No
  // `type` is set: inside a form the browser treats the button as a submit button unless the
  // caller passes one.
  return (
    <Element
      data-slot="button"
      data-variant={variant ?? 'default'}
      data-size={size ?? 'default'}
      className={mergeClassNames(buttonVariants({ variant, size }), className)}
      {...props}
    />
  )
}
