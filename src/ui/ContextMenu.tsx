/*
 * Wraps Radix's context menu with the class strings that the dropdown menu also uses, so the two
 * look alike. The trigger and the content go inside the root, and a submenu repeats the pattern
 * with its own root, trigger and content. Open state, focus and keyboard movement are Radix's; the
 * code here adds classes, `data-` marks and the submenu arrow.
 */
import type { ComponentProps } from 'react'
import { ContextMenu as ContextMenuPrimitive } from 'radix-ui'
import { ChevronRightIcon } from 'lucide-react'
import { mergeClassNames } from '../app'
import { menuContentClasses, menuItemClasses, menuLabelClasses, menuSeparatorClasses, menuSubTriggerClasses, type MenuItemVariant } from './menuStyles'

/** A menu that opens at the pointer on the secondary button over its trigger's child. */
export function ContextMenu(props: ComponentProps<typeof ContextMenuPrimitive.Root>) {
  return <ContextMenuPrimitive.Root data-slot="context-menu" {...props} />
}

/**
 * Radix renders a span here unless `asChild` is passed, and opens the menu on a long press for
 * touch as well.
 */
export function ContextMenuTrigger(props: ComponentProps<typeof ContextMenuPrimitive.Trigger>) {
  return <ContextMenuPrimitive.Trigger data-slot="context-menu-trigger" {...props} />
}

/** The menu body; taller than the room the primitive reports, it scrolls inside. */
export function ContextMenuContent({ className, ...props }: ComponentProps<typeof ContextMenuPrimitive.Content>) {
  // Radix sets these custom properties on the content under names particular to the menu kind, so
  // the classes reading them cannot be in the shared string.
  return (
    <ContextMenuPrimitive.Portal>
      <ContextMenuPrimitive.Content
        data-slot="context-menu-content"
        className={mergeClassNames(
          menuContentClasses,
          'max-h-(--radix-context-menu-content-available-height) origin-(--radix-context-menu-content-transform-origin) overflow-y-auto',
          className,
        )}
        {...props}
      />
    </ContextMenuPrimitive.Portal>
  )
}

export function ContextMenuGroup(props: ComponentProps<typeof ContextMenuPrimitive.Group>) {
  return <ContextMenuPrimitive.Group data-slot="context-menu-group" {...props} />
}

export function ContextMenuItem({
  className,
  inset,
  variant = 'default',
  ...props
}: ComponentProps<typeof ContextMenuPrimitive.Item> & { inset?: boolean; variant?: MenuItemVariant }) {
  // `inset || undefined` drops the attribute when `inset` is false. React would otherwise write
  // `data-inset="false"`, which a selector testing only for presence still matches.
  return (
    <ContextMenuPrimitive.Item
      data-slot="context-menu-item"
      data-inset={inset || undefined}
      data-variant={variant}
      className={mergeClassNames(menuItemClasses, className)}
      {...props}
    />
  )
}

export function ContextMenuLabel({ className, inset, ...props }: ComponentProps<typeof ContextMenuPrimitive.Label> & { inset?: boolean }) {
  return <ContextMenuPrimitive.Label data-slot="context-menu-label" data-inset={inset || undefined} className={mergeClassNames(menuLabelClasses, className)} {...props} />
}

export function ContextMenuSeparator({ className, ...props }: ComponentProps<typeof ContextMenuPrimitive.Separator>) {
  return <ContextMenuPrimitive.Separator data-slot="context-menu-separator" className={mergeClassNames(menuSeparatorClasses, className)} {...props} />
}

/**
 * Holds the open state of one submenu; its trigger and content must both be inside it.
 */
export function ContextMenuSub(props: ComponentProps<typeof ContextMenuPrimitive.Sub>) {
  return <ContextMenuPrimitive.Sub data-slot="context-menu-sub" {...props} />
}

/**
 * `children` is taken out of the props so that the arrow can follow it; `ml-auto` pushes the arrow
 * to the far edge.
 */
export function ContextMenuSubTrigger({
  className,
  inset,
  children,
  ...props
}: ComponentProps<typeof ContextMenuPrimitive.SubTrigger> & { inset?: boolean }) {
  return (
    <ContextMenuPrimitive.SubTrigger
      data-slot="context-menu-sub-trigger"
      data-inset={inset || undefined}
      className={mergeClassNames(menuSubTriggerClasses, className)}
      {...props}
    >
      {children}
      <ChevronRightIcon className="ml-auto size-4" />
    </ContextMenuPrimitive.SubTrigger>
  )
}

export function ContextMenuSubContent({ className, ...props }: ComponentProps<typeof ContextMenuPrimitive.SubContent>) {
  // A submenu needs its own portal: the parent content scrolls its overflow and would clip a box
  // drawn beside it.
  return (
    <ContextMenuPrimitive.Portal>
      <ContextMenuPrimitive.SubContent
        data-slot="context-menu-sub-content"
        className={mergeClassNames(menuContentClasses, 'origin-(--radix-context-menu-content-transform-origin) shadow-lg', className)}
        {...props}
      />
    </ContextMenuPrimitive.Portal>
  )
}
