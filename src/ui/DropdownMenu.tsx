/*
 * Wraps Radix's dropdown menu, which opens from a button, in the same shared classes as the
 * context menu. The parts nest in the same way: trigger and content in the root, items in the
 * content, and a submenu as a nested root with its own trigger and content. A change to the shared
 * class strings reaches both menus, while the size and origin classes are set here because Radix
 * names those properties per menu.
 */
import type { ComponentProps } from 'react'
import { DropdownMenu as DropdownMenuPrimitive } from 'radix-ui'
import { ChevronRightIcon } from 'lucide-react'
import { mergeClassNames } from '../app'
import { menuContentClasses, menuItemClasses, menuLabelClasses, menuSeparatorClasses, menuSubTriggerClasses, type MenuItemVariant } from './menuStyles'

export function DropdownMenu(props: ComponentProps<typeof DropdownMenuPrimitive.Root>) {
  return <DropdownMenuPrimitive.Root data-slot="dropdown-menu" {...props} />
}

/**
 * Radix renders its own button here; with `asChild` the caller's element becomes the trigger,
 * which avoids a button inside a button.
 */
export function DropdownMenuTrigger(props: ComponentProps<typeof DropdownMenuPrimitive.Trigger>) {
  return <DropdownMenuPrimitive.Trigger data-slot="dropdown-menu-trigger" {...props} />
}

/**
 * The menu stands 4 px off its trigger by default, and its height is capped at the room Radix
 * measures there, beyond which it scrolls.
 */
export function DropdownMenuContent({ className, sideOffset = 4, ...props }: ComponentProps<typeof DropdownMenuPrimitive.Content>) {
  return (
    <DropdownMenuPrimitive.Portal>
      <DropdownMenuPrimitive.Content
        data-slot="dropdown-menu-content"
        sideOffset={sideOffset}
        className={mergeClassNames(
          menuContentClasses,
          'max-h-(--radix-dropdown-menu-content-available-height) origin-(--radix-dropdown-menu-content-transform-origin) overflow-y-auto',
          className,
        )}
        {...props}
      />
    </DropdownMenuPrimitive.Portal>
  )
}

export function DropdownMenuGroup(props: ComponentProps<typeof DropdownMenuPrimitive.Group>) {
  return <DropdownMenuPrimitive.Group data-slot="dropdown-menu-group" {...props} />
}

export function DropdownMenuItem({
  className,
  inset,
  variant = 'default',
  ...props
}: ComponentProps<typeof DropdownMenuPrimitive.Item> & { inset?: boolean; variant?: MenuItemVariant }) {
  // The variant is only written as an attribute; the class string is the same for each variant, so
  // any difference in look has to come from selectors on `data-variant`.
  return (
    <DropdownMenuPrimitive.Item
      data-slot="dropdown-menu-item"
      data-inset={inset || undefined}
      data-variant={variant}
      className={mergeClassNames(menuItemClasses, className)}
      {...props}
    />
  )
}

/**
 * A heading, not an item: arrow keys skip it and it cannot be chosen.
 */
export function DropdownMenuLabel({ className, inset, ...props }: ComponentProps<typeof DropdownMenuPrimitive.Label> & { inset?: boolean }) {
  return <DropdownMenuPrimitive.Label data-slot="dropdown-menu-label" data-inset={inset || undefined} className={mergeClassNames(menuLabelClasses, className)} {...props} />
}

export function DropdownMenuSeparator({ className, ...props }: ComponentProps<typeof DropdownMenuPrimitive.Separator>) {
  return <DropdownMenuPrimitive.Separator data-slot="dropdown-menu-separator" className={mergeClassNames(menuSeparatorClasses, className)} {...props} />
}

export function DropdownMenuSub(props: ComponentProps<typeof DropdownMenuPrimitive.Sub>) {
  return <DropdownMenuPrimitive.Sub data-slot="dropdown-menu-sub" {...props} />
}

export function DropdownMenuSubTrigger({
  className,
  inset,
  children,
  ...props
}: ComponentProps<typeof DropdownMenuPrimitive.SubTrigger> & { inset?: boolean }) {
  // The arrow is rendered after the caller's children, so it stays last; `gap-2` keeps an icon,
  // the text and the arrow apart.
  return (
    <DropdownMenuPrimitive.SubTrigger
      data-slot="dropdown-menu-sub-trigger"
      data-inset={inset || undefined}
      className={mergeClassNames(menuSubTriggerClasses, 'gap-2', className)}
      {...props}
    >
      {children}
      <ChevronRightIcon className="ml-auto size-4" />
    </DropdownMenuPrimitive.SubTrigger>
  )
}

/**
 * Portalled apart from the parent menu, whose scrolling box would cut it off. Radix still treats
 * it as part of the same menu, so moving into it does not count as a click outside.
 */
export function DropdownMenuSubContent({ className, ...props }: ComponentProps<typeof DropdownMenuPrimitive.SubContent>) {
  return (
    <DropdownMenuPrimitive.Portal>
      <DropdownMenuPrimitive.SubContent
        data-slot="dropdown-menu-sub-content"
        className={mergeClassNames(menuContentClasses, 'origin-(--radix-dropdown-menu-content-transform-origin) shadow-lg', className)}
        {...props}
      />
    </DropdownMenuPrimitive.Portal>
  )
}
