/*
 * Supplies a native text field with the app's focus, invalid and disabled looks.
 */
import type { ComponentProps } from 'react'
import { mergeClassNames } from '../app'

/** The one-line field of the panels: 28 px high, 12 px text from 640 px wide viewports on. */
export function Input({ className, type, ...props }: ComponentProps<'input'>) {
  // Below 640 px the text is 1rem, since mobile Safari zooms the page when a field with text under
  // 16 px takes the focus. `min-w-0` lets the field shrink in a flex row. An undefined `type`
  // leaves the browser's default, a text field.
  return (
    <input
      type={type}
      data-slot="input"
      className={mergeClassNames(
        'h-7 w-full min-w-0 rounded-md border border-input bg-transparent px-2 py-1 text-base shadow-xs outline-none transition-[color,box-shadow] selection:bg-primary selection:text-primary-foreground placeholder:text-muted-foreground file:inline-flex file:h-5 file:border-0 file:bg-transparent file:text-xs file:font-medium file:text-foreground disabled:pointer-events-none disabled:cursor-not-allowed disabled:opacity-50 sm:text-xs dark:bg-input/30',
        'focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50',
        'aria-invalid:border-destructive aria-invalid:ring-destructive/20 dark:aria-invalid:ring-destructive/40',
        className,
      )}
      {...props}
    />
  )
}
