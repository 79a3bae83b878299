/*
 * Dresses Radix's select parts in the app's styles and leaves keyboard control and selection to
 * the primitives. The parts share state through the context that Select provides, so they must be
 * rendered inside it. SelectTrigger holds SelectValue and opens SelectContent; choosing a
 * SelectItem there reports its value through the root's onValueChange, and its text appears in
 * SelectValue once the root's value matches. Caller props are spread after the preset ones and so
 * win over them, while className is merged in.
 */
import type { ComponentProps } from 'react'
import { Select as SelectPrimitive } from 'radix-ui'
import { CheckIcon, ChevronDownIcon, ChevronUpIcon } from 'lucide-react'
import { mergeClassNames } from '../app'

/** The select root: `value` and `onValueChange`; the empty text as `value` means nothing is chosen. */
export function Select(props: ComponentProps<typeof SelectPrimitive.Root>) {
  return <SelectPrimitive.Root data-slot="select" {...props} />
}

/**
 * Shows the chosen item's text, or `placeholder` while the root's value is the empty text. The
 * data-slot is more than a label: SelectTrigger's classes select on it to cut a long text to one
 * line.
 */
export function SelectValue(props: ComponentProps<typeof SelectPrimitive.Value>) {
  return <SelectPrimitive.Value data-slot="select-value" {...props} />
}

/**
 * The button that opens the list. Radix marks it with data-placeholder while nothing is chosen,
 * which turns the text to the muted colour. The chevron is added after the children, so callers
 * pass only the value part.
 */
export function SelectTrigger({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Trigger>) {
  return (
    <SelectPrimitive.Trigger
      data-slot="select-trigger"
      className={mergeClassNames(
        "flex h-7 w-full items-center justify-between gap-2 whitespace-nowrap rounded-md border border-input bg-transparent px-2 py-1 text-xs shadow-xs outline-none transition-[color,box-shadow] data-[placeholder]:text-muted-foreground disabled:pointer-events-none disabled:cursor-not-allowed disabled:opacity-50 dark:bg-input/30 dark:hover:bg-input/50",
        'focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50',
        'aria-invalid:border-destructive aria-invalid:ring-destructive/20 dark:aria-invalid:ring-destructive/40',
        "*:data-[slot=select-value]:line-clamp-1 *:data-[slot=select-value]:flex *:data-[slot=select-value]:min-w-0 *:data-[slot=select-value]:items-center *:data-[slot=select-value]:gap-2 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-3 [&_svg:not([class*='text-'])]:text-muted-foreground",
        className,
      )}
      {...props}
    >
      {children}
      <SelectPrimitive.Icon asChild>
        <ChevronDownIcon className="size-3 opacity-50" />
      </SelectPrimitive.Icon>
    </SelectPrimitive.Trigger>
  )
}

/**
 * The list of a select, in a portal. In "popper" position (the default) it is at least
 * as wide as the trigger and stands 4 px off it on the side where it opens.
 */
export function SelectContent({ className, children, position = 'popper', ...props }: ComponentProps<typeof SelectPrimitive.Content>) {
  // The 4 px shift and the trigger-based sizes apply only in this mode; in Radix's other mode,
  // "item-aligned", the list is laid over the trigger and a shift would misplace it.
  const popper = position === 'popper'
  // The portal moves the list out of the trigger's ancestors, so their overflow cannot clip it.
  // The scroll buttons stand outside the viewport, as its siblings, so they keep their place while
  // the items move.
  return (
    <SelectPrimitive.Portal>
      <SelectPrimitive.Content
        data-slot="select-content"
        position={position}
        className={mergeClassNames(
          'relative z-50 max-h-(--radix-select-content-available-height) min-w-32 origin-(--radix-select-content-transform-origin) overflow-y-auto overflow-x-hidden rounded-md border bg-popover text-popover-foreground shadow-md',
          'data-[state=open]:animate-in data-[state=open]:fade-in-0 data-[state=open]:zoom-in-95 data-[state=closed]:animate-out data-[state=closed]:fade-out-0 data-[state=closed]:zoom-out-95',
          popper && 'data-[side=bottom]:translate-y-1 data-[side=left]:-translate-x-1 data-[side=right]:translate-x-1 data-[side=top]:-translate-y-1',
          className,
        )}
        {...props}
      >
        <SelectScrollUpButton />
        <SelectPrimitive.Viewport
          className={mergeClassNames('p-1', popper && 'h-(--radix-select-trigger-height) w-full min-w-(--radix-select-trigger-width) scroll-my-1')}
        >
          {children}
        </SelectPrimitive.Viewport>
        <SelectScrollDownButton />
      </SelectPrimitive.Content>
    </SelectPrimitive.Portal>
  )
}

/** One choice: the check cell at the left marks the chosen item, then its text. */
export function SelectItem({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Item>) {
  // Only the children inside ItemText are copied to SelectValue in the trigger, so the check mark
  // stays outside it. Radix throws on an item whose value is the empty text, because that value is
  // kept for "nothing chosen".
  return (
    <SelectPrimitive.Item
      data-slot="select-item"
      className={mergeClassNames(
        "relative flex w-full cursor-default select-none items-center gap-2 rounded-sm py-1.5 pl-7 pr-2 text-xs outline-hidden data-[highlighted]:bg-accent data-[highlighted]:text-accent-foreground data-[disabled]:pointer-events-none data-[disabled]:opacity-50 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-3 [&_svg:not([class*='text-'])]:text-muted-foreground",
        className,
      )}
      {...props}
    >
      <span data-slot="select-item-indicator" className="absolute left-2 flex size-3.5 items-center justify-center">
        <SelectPrimitive.ItemIndicator>
          <CheckIcon className="size-3" />
        </SelectPrimitive.ItemIndicator>
      </span>
      <SelectPrimitive.ItemText>{children}</SelectPrimitive.ItemText>
    </SelectPrimitive.Item>
  )
}

/**
 * Radix renders this only while there are items hidden above, so at the top of the list it takes
 * no room.
 */
export function SelectScrollUpButton({ className, ...props }: ComponentProps<typeof SelectPrimitive.ScrollUpButton>) {
  return (
    <SelectPrimitive.ScrollUpButton
      data-slot="select-scroll-up-button"
      className={mergeClassNames('flex cursor-default items-center justify-center py-1', className)}
      {...props}
    >
      <ChevronUpIcon className="size-3" />
    </SelectPrimitive.ScrollUpButton>
  )
}

/**
 * The counterpart for the lower end: present only while items remain below the visible part.
 */
export function SelectScrollDownButton({ className, ...props }: ComponentProps<typeof SelectPrimitive.ScrollDownButton>) {
  return (
    <SelectPrimitive.ScrollDownButton
      data-slot="select-scroll-down-button"
      className={mergeClassNames('flex cursor-default items-center justify-center py-1', className)}
      {...props}
    >
      <ChevronDownIcon className="size-3" />
    </SelectPrimitive.ScrollDownButton>
  )
}
