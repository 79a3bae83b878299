// The parts of a collapsible side navigation. State lives in SidebarProvider; the parts
// respond to it through useSidebar and through the attributes that Sidebar sets on its
// outer element (data-state, data-collapsible, data-variant), which their styles select.
import { createContext, useCallback, useContext, useMemo, useState, useSyncExternalStore, type ComponentProps, type CSSProperties, type MouseEvent } from 'react'
import { Dialog as DialogPrimitive, Slot, Tooltip as TooltipPrimitive, VisuallyHidden } from 'radix-ui'
import { cva, type VariantProps } from 'class-variance-authority'
import { PanelLeftIcon } from 'lucide-react'
import { mergeClassNames } from '../app'
import { Button } from './Button'

/**
 * Width of the expanded panel, published by SidebarProvider as the CSS variable --sidebar-width.
 */
const sidebarWidth = '16rem'
/**
 * Used only by the sheet, which sets --sidebar-width again for its own content.
 */
const sidebarWidthMobile = '18rem'
/**
 * Width of the column that remains when the panel collapses to icons.
 */
const sidebarWidthIcon = '3rem'
/** Below this width the sidebar is drawn as a sheet over the page. */
const mobileQuery = '(max-width: 767px)'

type SidebarState = 'expanded' | 'collapsed'

/**
 * What useSidebar hands out. The wide and the narrow layout each have their own open flag, so
 * toggling one leaves the other as it was.
 */
interface SidebarContextValue {
  /**
   * Derived from `open` alone: on the narrow layout it still tells the wide panel's state, not
   * whether the sheet is showing.
   */
  state: SidebarState
  open: boolean
  setOpen: (open: boolean) => void
  /**
   * Whether the sheet is open; it has no effect while the layout is wide.
   */
  openMobile: boolean
  setOpenMobile: (open: boolean) => void
  isMobile: boolean
  /**
   * Flips `openMobile` on the narrow layout and `open` on the wide one, so callers need not know
   * which is drawn.
   */
  toggleSidebar: () => void
}

/**
 * The null default lets useSidebar tell a missing provider from a real value.
 */
const SidebarContext = createContext<SidebarContextValue | null>(null)

/**
 * Throws outside a SidebarProvider, so callers get a value that needs no null check. Parts that
 * call it, such as SidebarMenuButton, therefore cannot be used on their own.
 */
export function useSidebar(): SidebarContextValue {
  const context = useContext(SidebarContext)
  if (!context) throw new Error('useSidebar must be used within a SidebarProvider.')
  return context
}

/**
 * The subscribe half of useIsMobile. It sits at module level so its identity stays the same; a new
 * function at each render would make React unsubscribe and subscribe again.
 */
function subscribeToWidth(onChange: () => void): () => void {
  // Where matchMedia is missing there is nothing to watch, but React still needs a function to
  // call on cleanup.
  if (typeof window.matchMedia !== 'function') return () => {}
  const query = window.matchMedia(mobileQuery)
  query.addEventListener('change', onChange)
  return () => query.removeEventListener('change', onChange)
}

/**
 * The snapshot half of useIsMobile. It returns a plain boolean, which React can compare between
 * calls. A width of 767 px gives true and 768 px gives false, which is where Tailwind's default
 * `md` styles begin; changing the query alone would part the two.
 */
function isNarrow(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(mobileQuery).matches
}

function useIsMobile(): boolean {
  // The last argument serves server rendering and hydration, where no window width is known: the
  // wide layout is assumed, and React renders again if the browser then reports a narrow one.
  return useSyncExternalStore(subscribeToWidth, isNarrow, () => false)
}

/** Holds the sidebar's state for the sidebar and the inset beside it. */
export function SidebarProvider({
  defaultOpen = true,
  className,
  style,
  children,
  ...props
}: ComponentProps<'div'> & { defaultOpen?: boolean }) {
  const isMobile = useIsMobile()
  // `defaultOpen` counts only at the first render; later changes to the prop do not move the
  // panel.
  const [open, setOpen] = useState(defaultOpen)
  const [openMobile, setOpenMobile] = useState(false)
  // Updater functions work from the latest state, so two toggles in one batch cancel out: true
  // becomes false, then true again. The callback is rebuilt only when the layout changes.
  const toggleSidebar = useCallback(() => {
    if (isMobile) setOpenMobile((o) => !o)
    else setOpen((o) => !o)
  }, [isMobile])
  const state: SidebarState = open ? 'expanded' : 'collapsed'
  // Keeps the same object until a listed value changes, so a render of the provider alone does not
  // re-render the context's readers. The two setters are left out of the list because React keeps
  // them stable.
  const value = useMemo<SidebarContextValue>(
    () => ({ state, open, setOpen, openMobile, setOpenMobile, isMobile, toggleSidebar }),
    [state, open, openMobile, isMobile, toggleSidebar],
  )
  // The tooltip provider is needed by the tooltips of SidebarMenuButton, and its zero delay opens
  // them at once. In the wrapper, `style` is spread after the width variables, so a caller can
  // replace them for the wide layout. The wrapper also takes the sidebar's colour when an element
  // inside it has data-variant "inset".
  return (
    <SidebarContext.Provider value={value}>
      <TooltipPrimitive.Provider delayDuration={0}>
        <div
          data-slot="sidebar-wrapper"
          style={{ '--sidebar-width': sidebarWidth, '--sidebar-width-icon': sidebarWidthIcon, ...style } as CSSProperties}
          className={mergeClassNames('group/sidebar-wrapper flex min-h-full w-full has-data-[variant=inset]:bg-sidebar', className)}
          {...props}
        >
          {children}
        </div>
      </TooltipPrimitive.Provider>
    </SidebarContext.Provider>
  )
}

/**
 * With "inset" the panel is padded and SidebarInset becomes a rounded card beside it; "sidebar"
 * gives a flush panel with a border.
 */
type SidebarVariant = 'sidebar' | 'inset'
/**
 * On the wide layout "icon" shrinks the panel to a column, "offcanvas" moves it wholly out of
 * view, and "none" ignores the open state.
 */
type SidebarCollapsible = 'icon' | 'offcanvas' | 'none'

/**
 * The side panel. Collapsed, it shrinks to its icons by default; on the narrow layout it
 * opens as a sheet over the page.
 */
export function Sidebar({
  side = 'left',
  variant = 'sidebar',
  collapsible = 'icon',
  className,
  children,
  ...props
}: ComponentProps<'div'> & { side?: 'left' | 'right'; variant?: SidebarVariant; collapsible?: SidebarCollapsible }) {
  const { isMobile, state, openMobile, setOpenMobile } = useSidebar()

  // Tested before the width, so a fixed panel stays in the page flow on the narrow layout too. It
  // has no group or peer marks, so the collapse styles of its children and of SidebarInset do not
  // respond to it.
  if (collapsible === 'none') {
    return (
      <div
        data-slot="sidebar"
        className={mergeClassNames('flex h-full w-(--sidebar-width) flex-col bg-sidebar text-sidebar-foreground', className)}
        {...props}
      >
        {children}
      </div>
    )
  }

  // The sheet is portalled out of the wrapper and cannot inherit its width variable, so it sets
  // its own. It carries no data-collapsible, so the children show in full even if the wide panel
  // is collapsed. Radix expects a title for screen readers, hence the hidden one, and the explicit
  // undefined aria-describedby says that no description is meant. Closing the sheet unmounts the
  // children and drops their local state.
  if (isMobile) {
    return (
      <DialogPrimitive.Root open={openMobile} onOpenChange={setOpenMobile}>
        <DialogPrimitive.Portal>
          <DialogPrimitive.Overlay className="fixed inset-0 z-50 bg-black/50 data-[state=open]:animate-in data-[state=open]:fade-in-0 data-[state=closed]:animate-out data-[state=closed]:fade-out-0" />
          <DialogPrimitive.Content
            data-slot="sidebar"
            data-sidebar="sidebar"
            data-mobile="true"
            aria-describedby={undefined}
            style={{ '--sidebar-width': sidebarWidthMobile } as CSSProperties}
            className={mergeClassNames(
              'fixed inset-y-0 z-50 flex h-full w-(--sidebar-width) flex-col bg-sidebar p-0 text-sidebar-foreground shadow-lg transition ease-in-out data-[state=open]:animate-in data-[state=closed]:animate-out',
              side === 'left' ? 'left-0 border-r data-[state=open]:slide-in-from-left data-[state=closed]:slide-out-to-left' : 'right-0 border-l data-[state=open]:slide-in-from-right data-[state=closed]:slide-out-to-right',
            )}
          >
            <VisuallyHidden.Root>
              <DialogPrimitive.Title>Sidebar</DialogPrimitive.Title>
            </VisuallyHidden.Root>
            {children}
          </DialogPrimitive.Content>
        </DialogPrimitive.Portal>
      </DialogPrimitive.Root>
    )
  }

  // Two boxes work together: an empty gap in the row and the fixed panel drawn over it, both
  // changing width over 200 ms. As icons the gap is 3rem, or 3 + 1 = 4rem for "inset" to cover the
  // panel's 0.5rem padding on both sides; off canvas it is 0 while the panel moves out by its full
  // width. data-collapsible is empty while expanded, so the collapse styles match only when
  // collapsed. `hidden md:block` also keeps this markup off a narrow screen before the real width
  // is known.
  return (
    <div
      className="group peer hidden text-sidebar-foreground md:block"
      data-state={state}
      data-collapsible={state === 'collapsed' ? collapsible : ''}
      data-variant={variant}
      data-side={side}
      data-slot="sidebar"
    >
      {/* Keeps the sidebar's room in the row, so the inset starts beside it. */}
      <div
        data-slot="sidebar-gap"
        className={mergeClassNames(
          'relative w-(--sidebar-width) bg-transparent transition-[width] duration-200 ease-linear group-data-[collapsible=offcanvas]:w-0',
          variant === 'inset'
            ? 'group-data-[collapsible=icon]:w-[calc(var(--sidebar-width-icon)+(--spacing(4)))]'
            : 'group-data-[collapsible=icon]:w-(--sidebar-width-icon)',
        )}
      />
      <div
        data-slot="sidebar-container"
        className={mergeClassNames(
          'fixed inset-y-0 z-10 hidden h-svh w-(--sidebar-width) transition-[left,right,width] duration-200 ease-linear md:flex',
          side === 'left'
            ? 'left-0 group-data-[collapsible=offcanvas]:left-[calc(var(--sidebar-width)*-1)]'
            : 'right-0 group-data-[collapsible=offcanvas]:right-[calc(var(--sidebar-width)*-1)]',
          variant === 'inset'
            ? 'p-2 group-data-[collapsible=icon]:w-[calc(var(--sidebar-width-icon)+(--spacing(4))+2px)]'
            : 'group-data-[collapsible=icon]:w-(--sidebar-width-icon) group-data-[side=left]:border-r group-data-[side=right]:border-l',
          className,
        )}
        {...props}
      >
        <div data-sidebar="sidebar" data-slot="sidebar-inner" className="flex h-full w-full flex-col bg-sidebar">
          {children}
        </div>
      </div>
    </div>
  )
}

/**
 * Belongs beside SidebarContent, not in it, so that it stays put while the content scrolls.
 */
export function SidebarHeader({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="sidebar-header" data-sidebar="header" className={mergeClassNames('flex flex-col gap-2 p-2', className)} {...props} />
}

/**
 * Placed after SidebarContent, it is pushed to the panel's lower end, because the content takes up
 * the free height.
 */
export function SidebarFooter({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="sidebar-footer" data-sidebar="footer" className={mergeClassNames('flex flex-col gap-2 p-2', className)} {...props} />
}

/**
 * Takes the height that the header and footer leave, and scrolls within it. Collapsed to icons, it
 * hides its overflow instead, so no scroll bar eats into the narrow column.
 */
export function SidebarContent({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="sidebar-content"
      data-sidebar="content"
      className={mergeClassNames('flex min-h-0 flex-1 flex-col gap-2 overflow-auto group-data-[collapsible=icon]:overflow-hidden', className)}
      {...props}
    />
  )
}

/**
 * Its 0.5rem padding is part of the icon layout: the 3rem column less 0.5rem on each side leaves
 * 2rem, the size of a collapsed menu button.
 */
export function SidebarGroup({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="sidebar-group" data-sidebar="group" className={mergeClassNames('relative flex w-full min-w-0 flex-col p-2', className)} {...props} />
}

/** A group caption; collapsed to icons it slides up by its own height and fades out. */
export function SidebarGroupLabel({ className, asChild = false, ...props }: ComponentProps<'div'> & { asChild?: boolean }) {
  // With `asChild`, Slot renders no element of its own but merges these props into the single
  // child, so a caller can supply a button or a link.
  const Element = asChild ? Slot.Root : 'div'
  return (
    <Element
      data-slot="sidebar-group-label"
      data-sidebar="group-label"
      className={mergeClassNames(
        'flex h-8 shrink-0 items-center rounded-md px-2 text-xs font-medium text-sidebar-foreground/70 outline-hidden ring-sidebar-ring transition-[margin,opacity] duration-200 ease-linear focus-visible:ring-2 [&>svg]:size-4 [&>svg]:shrink-0',
        'group-data-[collapsible=icon]:-mt-8 group-data-[collapsible=icon]:opacity-0',
        className,
      )}
      {...props}
    />
  )
}

export function SidebarMenu({ className, ...props }: ComponentProps<'ul'>) {
  return <ul data-slot="sidebar-menu" data-sidebar="menu" className={mergeClassNames('flex w-full min-w-0 flex-col gap-1', className)} {...props} />
}

/**
 * The named group and the relative position serve SidebarMenuAction, which is placed against this
 * item and appears when the item is hovered or holds focus.
 */
export function SidebarMenuItem({ className, ...props }: ComponentProps<'li'>) {
  return <li data-slot="sidebar-menu-item" data-sidebar="menu-item" className={mergeClassNames('group/menu-item relative', className)} {...props} />
}

/**
 * Several classes depend on the surroundings. The right padding grows to 2rem when the same
 * SidebarMenuItem holds a menu action, so the label does not run under it. Collapsed to icons, the
 * important marks force a 2rem square over any `size`. Only a span that is the last child is cut
 * with an ellipsis, so the label belongs last. The peer name lets a following SidebarMenuAction
 * react to this button.
 */
export const sidebarMenuButtonVariants = cva(
  'peer/menu-button flex w-full items-center gap-2 overflow-hidden rounded-md p-2 text-left text-sm outline-hidden ring-sidebar-ring transition-[width,height,padding] hover:bg-sidebar-accent hover:text-sidebar-accent-foreground focus-visible:ring-2 active:bg-sidebar-accent active:text-sidebar-accent-foreground disabled:pointer-events-none disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50 group-has-data-[sidebar=menu-action]/menu-item:pr-8 data-[active=true]:bg-sidebar-accent data-[active=true]:font-medium data-[active=true]:text-sidebar-accent-foreground data-[state=open]:hover:bg-sidebar-accent data-[state=open]:hover:text-sidebar-accent-foreground group-data-[collapsible=icon]:size-8! group-data-[collapsible=icon]:p-2! [&>span:last-child]:truncate [&>svg]:size-4 [&>svg]:shrink-0',
  {
    variants: {
      variant: {
        default: 'hover:bg-sidebar-accent hover:text-sidebar-accent-foreground',
        outline:
          'bg-background shadow-[0_0_0_1px_var(--sidebar-border)] hover:bg-sidebar-accent hover:text-sidebar-accent-foreground hover:shadow-[0_0_0_1px_var(--sidebar-accent)]',
      },
      size: {
        default: 'h-8 text-sm',
        sm: 'h-7 text-xs',
        lg: 'h-12 text-sm group-data-[collapsible=icon]:p-0!',
      },
    },
    defaultVariants: { variant: 'default', size: 'default' },
  },
)

/** The tooltip body of sidebar entries: foreground colours swapped, a small rotated-square arrow. */
export function SidebarTooltipContent({ className, sideOffset = 0, children, ...props }: ComponentProps<typeof TooltipPrimitive.Content>) {
  // The portal takes the bubble out of the sidebar, whose content hides its overflow when
  // collapsed and would otherwise cut it off.
  return (
    <TooltipPrimitive.Portal>
      <TooltipPrimitive.Content
        data-slot="tooltip-content"
        sideOffset={sideOffset}
        className={mergeClassNames(
          'z-50 w-fit origin-(--radix-tooltip-content-transform-origin) text-balance rounded-md bg-foreground px-3 py-1.5 text-xs text-background',
          'animate-in fade-in-0 zoom-in-95 data-[state=closed]:animate-out data-[state=closed]:fade-out-0 data-[state=closed]:zoom-out-95 data-[side=bottom]:slide-in-from-top-2 data-[side=left]:slide-in-from-right-2 data-[side=right]:slide-in-from-left-2 data-[side=top]:slide-in-from-bottom-2',
          className,
        )}
        {...props}
      >
        {children}
        <TooltipPrimitive.Arrow className="z-50 size-2.5 translate-y-[calc(-50%_-_2px)] rotate-45 rounded-[2px] bg-foreground fill-foreground" />
      </TooltipPrimitive.Content>
    </TooltipPrimitive.Portal>
  )
}

type SidebarMenuButtonProps = ComponentProps<'button'> &
  VariantProps<typeof sidebarMenuButtonVariants> & {
    asChild?: boolean
    /**
     * Written to data-active as "true" or "false"; the styles test for the text "true", so the
     * attribute may be present on inactive entries.
     */
    isActive?: boolean
    /** Shown at the button's right only while the sidebar is collapsed (not on the narrow layout). */
    tooltip?: string | ComponentProps<typeof SidebarTooltipContent>
  }

/**
 * Renders the entry and, if a tooltip is given, wraps it so that its name can still be read when
 * only the icon shows.
 */
export function SidebarMenuButton({
  asChild = false,
  isActive = false,
  variant = 'default',
  size = 'default',
  tooltip,
  className,
  ...props
}: SidebarMenuButtonProps) {
  const Element = asChild ? Slot.Root : 'button'
  const { isMobile, state } = useSidebar()
  const button = (
    <Element
      data-slot="sidebar-menu-button"
      data-sidebar="menu-button"
      data-size={size}
      data-active={isActive}
      className={mergeClassNames(sidebarMenuButtonVariants({ variant, size }), className)}
      {...props}
    />
  )
  // An empty text counts as no tooltip too, and the bare button is returned.
  if (!tooltip) return button
  // Brings both forms to one: 'Home' becomes { children: 'Home' }, while an object passes through
  // unchanged.
  const contentProps = typeof tooltip === 'string' ? { children: tooltip } : tooltip
  // The tooltip stays in the tree and is only hidden when not wanted, so collapsing the sidebar
  // does not change the structure around the button and remount it. An object's own props are
  // spread last and may replace the side, the alignment and even `hidden`.
  return (
    <TooltipPrimitive.Root>
      <TooltipPrimitive.Trigger asChild>{button}</TooltipPrimitive.Trigger>
      <SidebarTooltipContent side="right" align="center" hidden={state !== 'collapsed' || isMobile} {...contentProps} />
    </TooltipPrimitive.Root>
  )
}

/**
 * A small button laid over the right end of a menu entry. It must follow SidebarMenuButton within
 * the same SidebarMenuItem, because the peer styles look only at earlier siblings. The button's
 * data-size picks the offset from the top: on the default 2rem button a 1.25rem action needs (2 -
 * 1.25) / 2 = 0.375rem, which is top-1.5. With `showOnHover` it is transparent only from `md` up;
 * it keeps its place and can take focus, and focus makes it visible.
 */
export function SidebarMenuAction({
  className,
  asChild = false,
  showOnHover = false,
  ...props
}: ComponentProps<'button'> & { asChild?: boolean; showOnHover?: boolean }) {
  const Element = asChild ? Slot.Root : 'button'
  return (
    <Element
      data-slot="sidebar-menu-action"
      data-sidebar="menu-action"
      className={mergeClassNames(
        'absolute right-1 top-1.5 flex aspect-square w-5 items-center justify-center rounded-md p-0 text-sidebar-foreground outline-hidden ring-sidebar-ring transition-transform hover:bg-sidebar-accent hover:text-sidebar-accent-foreground focus-visible:ring-2 peer-hover/menu-button:text-sidebar-accent-foreground [&>svg]:size-4 [&>svg]:shrink-0',
        // A larger hit area on the narrow layout.
        'after:absolute after:-inset-2 md:after:hidden',
        'peer-data-[size=sm]/menu-button:top-1 peer-data-[size=default]/menu-button:top-1.5 peer-data-[size=lg]/menu-button:top-2.5 group-data-[collapsible=icon]:hidden',
        showOnHover &&
          'peer-data-[active=true]/menu-button:text-sidebar-accent-foreground group-focus-within/menu-item:opacity-100 group-hover/menu-item:opacity-100 data-[state=open]:opacity-100 md:opacity-0',
        className,
      )}
      {...props}
    />
  )
}

/**
 * The nested list, removed when the sidebar shows only icons. Its line runs below the parent's
 * icon: the 14 px margin plus the 1 px shift puts the border at 15 to 16 px, and the icon's centre
 * is at 8 + 8 = 16 px.
 */
export function SidebarMenuSub({ className, ...props }: ComponentProps<'ul'>) {
  return (
    <ul
      data-slot="sidebar-menu-sub"
      data-sidebar="menu-sub"
      className={mergeClassNames(
        'mx-3.5 flex min-w-0 translate-x-px flex-col gap-1 border-l border-sidebar-border px-2.5 py-0.5 group-data-[collapsible=icon]:hidden',
        className,
      )}
      {...props}
    />
  )
}

export function SidebarMenuSubItem({ className, ...props }: ComponentProps<'li'>) {
  return <li data-slot="sidebar-menu-sub-item" data-sidebar="menu-sub-item" className={mergeClassNames('group/menu-sub-item relative', className)} {...props} />
}

/**
 * A nested entry, a link unless `asChild` supplies another element. It moves 1 px left to undo the
 * shift of SidebarMenuSub. `size` changes only the text, through data-size; the height is 1.75rem
 * for both.
 */
export function SidebarMenuSubButton({
  asChild = false,
  size = 'md',
  isActive = false,
  className,
  ...props
}: ComponentProps<'a'> & { asChild?: boolean; size?: 'sm' | 'md'; isActive?: boolean }) {
  const Element = asChild ? Slot.Root : 'a'
  return (
    <Element
      data-slot="sidebar-menu-sub-button"
      data-sidebar="menu-sub-button"
      data-size={size}
      data-active={isActive}
      className={mergeClassNames(
        'flex h-7 min-w-0 -translate-x-px items-center gap-2 overflow-hidden rounded-md px-2 text-sidebar-foreground outline-hidden ring-sidebar-ring hover:bg-sidebar-accent hover:text-sidebar-accent-foreground focus-visible:ring-2 active:bg-sidebar-accent active:text-sidebar-accent-foreground disabled:pointer-events-none disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50 [&>span:last-child]:truncate [&>svg]:size-4 [&>svg]:shrink-0 [&>svg]:text-sidebar-accent-foreground',
        'data-[active=true]:bg-sidebar-accent data-[active=true]:text-sidebar-accent-foreground data-[size=md]:text-sm data-[size=sm]:text-xs group-data-[collapsible=icon]:hidden',
        className,
      )}
      {...props}
    />
  )
}

/** The main area beside the sidebar. */
export function SidebarInset({ className, ...props }: ComponentProps<'main'>) {
  // Must come after Sidebar as its sibling, since the peer styles read that element's attributes.
  // For "inset" it gets a 0.5rem margin except on the left, where the expanded panel's own padding
  // already makes the space; once the panel is collapsed, the left margin returns.
  return (
    <main
      data-slot="sidebar-inset"
      className={mergeClassNames(
        'relative flex w-full flex-1 flex-col bg-background',
        'md:peer-data-[variant=inset]:m-2 md:peer-data-[variant=inset]:ml-0 md:peer-data-[variant=inset]:rounded-xl md:peer-data-[variant=inset]:shadow-sm md:peer-data-[variant=inset]:peer-data-[state=collapsed]:ml-2',
        className,
      )}
      {...props}
    />
  )
}

/** Collapses or expands the sidebar, after the caller's own click handler. */
export function SidebarTrigger({ className, onClick, ...props }: ComponentProps<typeof Button>) {
  // `onClick` is taken out of the props, so the later spread cannot replace the combined handler
  // below.
  const { toggleSidebar } = useSidebar()
  return (
    <Button
      data-sidebar="trigger"
      data-slot="sidebar-trigger"
      variant="ghost"
      size="icon"
      className={mergeClassNames('size-7', className)}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        // The caller goes first and cannot cancel the toggle with preventDefault, as the event is
        // not checked afterwards; only an exception thrown there stops it.
        onClick?.(event)
        toggleSidebar()
      }}
      {...props}
    >
      <PanelLeftIcon />
      <span className="sr-only">Toggle Sidebar</span>
    </Button>
  )
}
