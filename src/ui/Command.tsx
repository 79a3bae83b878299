/*
 * Styles the cmdk command palette: a search field above a scrolling list of grouped items. The
 * input, list and items sit inside the root, which holds the search text and the highlighted item
 * and shares them with the parts. Typing filters and ranks the items unless the caller has turned
 * filtering off.
 */
import type { ComponentProps } from 'react'
import { Command as CommandPrimitive } from 'cmdk'
import { SearchIcon } from 'lucide-react'
import { mergeClassNames } from '../app'

/** The searchable list; callers that filter themselves pass `shouldFilter={false}`. */
export function Command({ className, ...props }: ComponentProps<typeof CommandPrimitive>) {
  return (
    <CommandPrimitive
      data-slot="command"
      className={mergeClassNames('flex h-full w-full flex-col overflow-hidden rounded-md bg-popover text-popover-foreground', className)}
      {...props}
    />
  )
}

/**
 * `className` and the other props go to the input, not to the wrapper that holds the icon and the
 * bottom border.
 */
export function CommandInput({ className, ...props }: ComponentProps<typeof CommandPrimitive.Input>) {
  return (
    <div data-slot="command-input-wrapper" className="flex h-9 items-center gap-2 border-b px-3">
      <SearchIcon className="size-4 shrink-0 opacity-50" />
      <CommandPrimitive.Input
        data-slot="command-input"
        className={mergeClassNames(
          'flex h-9 w-full rounded-md bg-transparent py-2 text-sm outline-hidden placeholder:text-muted-foreground disabled:cursor-not-allowed disabled:opacity-50',
          className,
        )}
        {...props}
      />
    </div>
  )
}

/**
 * The list scrolls beyond 75 * 0.25 = 18.75rem, and the scroll padding keeps a small gap when an
 * item is scrolled into view.
 */
export function CommandList({ className, ...props }: ComponentProps<typeof CommandPrimitive.List>) {
  return (
    <CommandPrimitive.List
      data-slot="command-list"
      className={mergeClassNames('max-h-75 scroll-py-1 overflow-y-auto overflow-x-hidden', className)}
      {...props}
    />
  )
}

/**
 * cmdk renders this only while its count of matching items is zero; with filtering off, that means
 * while no items are mounted.
 */
export function CommandEmpty({ className, ...props }: ComponentProps<typeof CommandPrimitive.Empty>) {
  return <CommandPrimitive.Empty data-slot="command-empty" className={mergeClassNames('py-6 text-center text-sm', className)} {...props} />
}

/**
 * cmdk creates the heading element itself from the `heading` prop, so it can be styled only from
 * here, through its attribute.
 */
export function CommandGroup({ className, ...props }: ComponentProps<typeof CommandPrimitive.Group>) {
  return (
    <CommandPrimitive.Group
      data-slot="command-group"
      className={mergeClassNames(
        'overflow-hidden p-1 text-foreground **:[[cmdk-group-heading]]:px-2 **:[[cmdk-group-heading]]:py-1.5 **:[[cmdk-group-heading]]:text-xs **:[[cmdk-group-heading]]:font-medium **:[[cmdk-group-heading]]:text-muted-foreground',
        className,
      )}
      {...props}
    />
  )
}

/**
 * "Selected" is cmdk's word for the item highlighted by keyboard or pointer, not for a chosen
 * value. The selectors compare with `true` because cmdk also writes the attributes as "false",
 * which a test for mere presence would match.
 */
export function CommandItem({ className, ...props }: ComponentProps<typeof CommandPrimitive.Item>) {
  return (
    <CommandPrimitive.Item
      data-slot="command-item"
      className={mergeClassNames(
        "relative flex cursor-default select-none items-center gap-2 rounded-sm px-2 py-1.5 text-sm outline-hidden data-[selected=true]:bg-accent data-[selected=true]:text-accent-foreground data-[disabled=true]:pointer-events-none data-[disabled=true]:opacity-50 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4 [&_svg:not([class*='text-'])]:text-muted-foreground",
        className,
      )}
      {...props}
    />
  )
}
