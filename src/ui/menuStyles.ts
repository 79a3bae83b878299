// Looks shared by the drop-down and context menus of the window frame.

export const menuContentClasses =
  'z-50 min-w-32 overflow-x-hidden rounded-md border bg-popover p-1 text-popover-foreground shadow-md data-[state=open]:animate-in data-[state=open]:fade-in-0 data-[state=open]:zoom-in-95 data-[state=closed]:animate-out data-[state=closed]:fade-out-0 data-[state=closed]:zoom-out-95 data-[side=bottom]:slide-in-from-top-2 data-[side=left]:slide-in-from-right-2 data-[side=right]:slide-in-from-left-2 data-[side=top]:slide-in-from-bottom-2'

/**
 * Icons get a default size and the muted colour unless they bring a `size-` or `text-` class of
 * their own. The destructive icon colour is marked important because the muted rule would
 * otherwise compete for the same icon.
 */
export const menuItemClasses =
  "relative flex cursor-default select-none items-center gap-2 rounded-sm px-2 py-1.5 text-sm outline-hidden focus:bg-accent focus:text-accent-foreground data-[highlighted]:bg-accent data-[highlighted]:text-accent-foreground data-[disabled]:pointer-events-none data-[disabled]:opacity-50 data-[inset]:pl-8 data-[variant=destructive]:text-destructive data-[variant=destructive]:focus:bg-destructive/10 data-[variant=destructive]:data-[highlighted]:bg-destructive/10 data-[variant=destructive]:focus:text-destructive dark:data-[variant=destructive]:focus:bg-destructive/20 data-[variant=destructive]:*:[svg]:text-destructive! [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4 [&_svg:not([class*='text-'])]:text-muted-foreground"

/**
 * The open state has the same colours as the highlight, so the entry stays marked while the
 * pointer or focus is inside its submenu.
 */
export const menuSubTriggerClasses =
  "flex cursor-default select-none items-center rounded-sm px-2 py-1.5 text-sm outline-hidden focus:bg-accent focus:text-accent-foreground data-[highlighted]:bg-accent data-[highlighted]:text-accent-foreground data-[state=open]:bg-accent data-[state=open]:text-accent-foreground data-[inset]:pl-8 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4 [&_svg:not([class*='text-'])]:text-muted-foreground"

/**
 * The paddings match those of the items, 8 px or 32 px when inset, so label and item text start at
 * the same edge.
 */
export const menuLabelClasses = 'px-2 py-1.5 text-sm font-medium text-foreground data-[inset]:pl-8'

/**
 * The negative margin cancels the 4 px padding of the menu content, so the line runs from border
 * to border.
 */
export const menuSeparatorClasses = '-mx-1 my-1 h-px bg-border'

/**
 * The item classes match "destructive" literally in data-variant; "default" has no rules of its
 * own.
 */
export type MenuItemVariant = 'default' | 'destructive'
