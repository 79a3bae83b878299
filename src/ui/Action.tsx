import { createContext, useContext, useId, type ComponentProps } from 'react'
import { mergeClassNames } from '../app'
import { Label } from './Label'

// The id of the row's label, so that a row's select or switch is named by it for
// assistive technology (a button has no <label> of its own that would not also click it).
const ActionLabelIdContext = createContext<string | undefined>(undefined)

/** The id of the enclosing row's label, for `aria-labelledby`; none outside a row. */
export function useActionLabelId(): string | undefined {
  return useContext(ActionLabelIdContext)
}

type ActionOrientation = 'horizontal' | 'vertical'

/** One property row: a label cell and a controls cell, side by side or stacked. */
export function Action({ className, orientation = 'horizontal', ...props }: ComponentProps<'div'> & { orientation?: ActionOrientation }) {
  const labelId = useId()
  return (
    <ActionLabelIdContext.Provider value={labelId}>
      <div
        data-slot="action"
        data-orientation={orientation}
        className={mergeClassNames(
          'group/action relative flex items-start gap-2 data-[orientation=vertical]:flex-col data-[orientation=vertical]:items-stretch',
          // A popover anchored to the row opens from the row's top-left corner.
          '**:data-[slot=popover-anchor]:absolute **:data-[slot=popover-anchor]:left-0 **:data-[slot=popover-anchor]:top-0',
          className,
        )}
        {...props}
      />
    </ActionLabelIdContext.Provider>
  )
}

/**
 * The 72 px label cell. It takes the primary colour while the focus is in its row, but
 * not while a list or popover opened from the row is open.
 */
export function ActionLabel({ className, ...props }: ComponentProps<typeof Label>) {
  const labelId = useActionLabelId()
  return (
    <Label
      id={labelId}
      data-slot="action-label"
      className={mergeClassNames(
        'block h-7 w-18 shrink-0 truncate text-xs font-normal leading-7 text-foreground [&_svg]:mr-1 [&_svg]:inline-block [&_svg]:size-3.5 [&_svg]:align-[-2px]',
        'in-[[data-slot=action]:focus-within:not(:has([data-state=open]))]:text-primary',
        className,
      )}
      {...props}
    />
  )
}

/** The controls cell: the rest of the row, controls at its right (at its left in a vertical row). */
export function ActionControls({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="action-controls"
      className={mergeClassNames(
        'flex min-w-0 flex-1 items-center justify-end gap-1 group-data-[orientation=vertical]/action:w-full group-data-[orientation=vertical]/action:justify-start',
        className,
      )}
      {...props}
    />
  )
}
