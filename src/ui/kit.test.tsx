/*
 * Checks the kit's parts through the DOM they produce. A table of elements drives one shared test
 * of the slot, class and attribute contract, and separate tests cover class conflicts, refs and
 * behaviour that needs clicks or keys. The test functions, `vi` included, come from the runner as
 * globals. Many cases reuse the test id `part`, which works because Testing Library unmounts what
 * a test rendered before the next one starts.
 */
import { createRef, type ReactElement } from 'react'
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Action, ActionControls, ActionLabel } from './Action'
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogMedia,
  AlertDialogTitle,
} from './AlertDialog'
import { Avatar, AvatarFallback, AvatarImage } from './Avatar'
import { Badge } from './Badge'
import { Button } from './Button'
import { Card, CardContent } from './Card'
import { Collapsible, CollapsibleContent, CollapsibleTrigger } from './Collapsible'
import { Command, CommandEmpty, CommandGroup, CommandInput, CommandItem, CommandList } from './Command'
import { ContextMenu, ContextMenuContent, ContextMenuItem, ContextMenuLabel, ContextMenuSeparator, ContextMenuTrigger } from './ContextMenu'
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuSub,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
} from './DropdownMenu'
import { Input } from './Input'
import { Label } from './Label'
import { Popover, PopoverContent, PopoverTrigger } from './Popover'
import { ScrollArea } from './ScrollArea'
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from './Select'
import {
  Sidebar,
  SidebarContent,
  SidebarGroup,
  SidebarGroupLabel,
  SidebarInset,
  SidebarMenu,
  SidebarMenuAction,
  SidebarMenuButton,
  SidebarMenuItem,
  SidebarMenuSub,
  SidebarMenuSubButton,
  SidebarMenuSubItem,
  SidebarProvider,
  SidebarTrigger,
  useSidebar,
} from './Sidebar'
import { Switch } from './Switch'
import { Tooltip, TooltipContent } from './Tooltip'
import { Tooltip as TooltipPrimitive } from 'radix-ui'


// Every part receives these; the test finds it by the test id and checks that the
// slot is its own while the caller's class, title and data attribute came through.
const caller = { className: 'caller-class', title: 'from caller', 'data-testid': 'part', 'data-extra': 'kept' }

/**
 * Puts one sidebar part below a provider, a panel, a group and a menu item, so that it finds the
 * context and ancestors it would have in use. It takes a single element; a test with two siblings
 * wraps them in a fragment.
 */
function InSidebar({ children }: { children: ReactElement }) {
  return (
    <SidebarProvider>
      <Sidebar>
        <SidebarContent>
          <SidebarGroup>
            <SidebarMenu>
              <SidebarMenuItem>{children}</SidebarMenuItem>
            </SidebarMenu>
          </SidebarGroup>
        </SidebarContent>
      </Sidebar>
    </SidebarProvider>
  )
}

/**
 * The order is that of the shared test's parameters, because `it.each` spreads a row into
 * arguments. A row with a `sidebar` value but no attributes of its own has to pass {} to hold the
 * third place.
 */
type Row = [slot: string, element: ReactElement, attributes?: Record<string, string>, sidebar?: string]

/**
 * A row spreads `caller` on one element only, the part under test; the elements around it are the
 * ancestors it needs. Parts that live in an overlay are rendered with `open` set, since their
 * content is not mounted while closed. Rows that list attributes the element did not ask for pin
 * defaults: a plain Action has to come out horizontal, and a PopoverContent on the left, aligned
 * to the start. The tooltip content is built from the primitives because Tooltip does not hand
 * unknown properties to its content, and the tooltip trigger row puts `caller` on the child
 * button, which becomes the trigger.
 */
const rows: Row[] = [
  ['button', <Button {...caller} variant="outline" size="sm" />, { 'data-variant': 'outline', 'data-size': 'sm' }],
  ['label', <Label {...caller} />],
  ['input', <Input {...caller} />],
  ['select-trigger', <Select><SelectTrigger {...caller}><SelectValue placeholder="Pick" /></SelectTrigger></Select>],
  ['select-content', <Select open value="a"><SelectTrigger /><SelectContent {...caller}><SelectItem value="a">A</SelectItem></SelectContent></Select>],
  ['select-item', <Select open value="a"><SelectTrigger /><SelectContent><SelectItem {...caller} value="a">A</SelectItem></SelectContent></Select>, { 'data-state': 'checked' }],
  ['action', <Action {...caller} />, { 'data-orientation': 'horizontal' }],
  ['action', <Action {...caller} orientation="vertical" />, { 'data-orientation': 'vertical' }],
  ['action-label', <Action><ActionLabel {...caller}>Width</ActionLabel></Action>],
  ['action-controls', <Action><ActionControls {...caller} /></Action>],
  ['switch', <Switch {...caller} checked onCheckedChange={() => {}} />, { 'data-state': 'checked', role: 'switch' }],
  ['command-item', <Command><CommandList><CommandItem {...caller} value="one">One</CommandItem></CommandList></Command>],
  ['command', <Command {...caller} shouldFilter={false} />],
  ['command-input', <Command><CommandInput {...caller} placeholder="Search" /></Command>],
  ['command-list', <Command><CommandList {...caller} /></Command>],
  ['command-group', <Command><CommandList><CommandGroup {...caller} heading="Vars" /></CommandList></Command>],
  ['command-empty', <Command><CommandList><CommandEmpty {...caller}>None</CommandEmpty></CommandList></Command>],
  ['popover-content', <Popover open><PopoverTrigger>open</PopoverTrigger><PopoverContent {...caller} /></Popover>, { 'data-side': 'left', 'data-align': 'start' }],
  ['popover-trigger', <Popover><PopoverTrigger {...caller} /></Popover>, { 'data-state': 'closed' }],
  ['tooltip-content', <TooltipPrimitive.Provider><TooltipPrimitive.Root open><TooltipPrimitive.Trigger /><TooltipContent {...caller} /></TooltipPrimitive.Root></TooltipPrimitive.Provider>, { 'data-side': 'top' }],
  ['tooltip-trigger', <Tooltip content="tip"><button {...caller} /></Tooltip>],
  ['dropdown-menu-item', <DropdownMenu open><DropdownMenuTrigger /><DropdownMenuContent><DropdownMenuItem {...caller} inset variant="destructive" /></DropdownMenuContent></DropdownMenu>, { 'data-inset': 'true', 'data-variant': 'destructive' }],
  ['dropdown-menu-content', <DropdownMenu open><DropdownMenuTrigger /><DropdownMenuContent {...caller} /></DropdownMenu>],
  ['dropdown-menu-label', <DropdownMenu open><DropdownMenuTrigger /><DropdownMenuContent><DropdownMenuLabel {...caller} /></DropdownMenuContent></DropdownMenu>],
  ['dropdown-menu-separator', <DropdownMenu open><DropdownMenuTrigger /><DropdownMenuContent><DropdownMenuSeparator {...caller} /></DropdownMenuContent></DropdownMenu>],
  ['dropdown-menu-sub-trigger', <DropdownMenu open><DropdownMenuTrigger /><DropdownMenuContent><DropdownMenuSub><DropdownMenuSubTrigger {...caller}>More</DropdownMenuSubTrigger></DropdownMenuSub></DropdownMenuContent></DropdownMenu>, { 'data-state': 'closed' }],
  ['alert-dialog-content', <AlertDialog open><AlertDialogContent {...caller} size="sm"><AlertDialogTitle>T</AlertDialogTitle><AlertDialogDescription>D</AlertDialogDescription></AlertDialogContent></AlertDialog>, { 'data-size': 'sm', role: 'alertdialog' }],
  ['alert-dialog-header', <AlertDialogHeader {...caller} />],
  ['alert-dialog-media', <AlertDialogMedia {...caller} />],
  ['alert-dialog-footer', <AlertDialogFooter {...caller} />],
  ['alert-dialog-action', <AlertDialog open><AlertDialogContent><AlertDialogTitle>T</AlertDialogTitle><AlertDialogDescription>D</AlertDialogDescription><AlertDialogAction {...caller} variant="destructive">Go</AlertDialogAction></AlertDialogContent></AlertDialog>, { 'data-variant': 'destructive' }],
  ['alert-dialog-cancel', <AlertDialog open><AlertDialogContent><AlertDialogTitle>T</AlertDialogTitle><AlertDialogDescription>D</AlertDialogDescription><AlertDialogCancel {...caller}>No</AlertDialogCancel></AlertDialogContent></AlertDialog>, { 'data-variant': 'outline' }],
  ['scroll-area', <ScrollArea {...caller} />],
  ['card', <Card {...caller} />],
  ['avatar', <Avatar {...caller} />],
  // jsdom loads no picture, so the fallback stands in for it.
  ['avatar-fallback', <Avatar><AvatarImage src="data:image/png;base64,AAAA" alt="Cell User" /><AvatarFallback {...caller}>CU</AvatarFallback></Avatar>],
  ['card-content', <CardContent {...caller} />],
  ['badge', <Badge {...caller} variant="outline" />, { 'data-variant': 'outline' }],
  ['collapsible', <Collapsible {...caller} />, { 'data-state': 'closed' }],
  ['collapsible-trigger', <Collapsible><CollapsibleTrigger {...caller} /></Collapsible>, { 'data-state': 'closed' }],
  ['collapsible-content', <Collapsible open><CollapsibleContent {...caller} /></Collapsible>, { 'data-state': 'open' }],
  ['sidebar-menu-button', <InSidebar><SidebarMenuButton {...caller} size="lg" isActive /></InSidebar>, { 'data-size': 'lg', 'data-active': 'true' }, 'menu-button'],
  ['sidebar-menu-action', <InSidebar><SidebarMenuAction {...caller} /></InSidebar>, {}, 'menu-action'],
  ['sidebar-menu-sub', <InSidebar><SidebarMenuSub {...caller} /></InSidebar>, {}, 'menu-sub'],
  ['sidebar-menu-sub-item', <InSidebar><SidebarMenuSub><SidebarMenuSubItem {...caller} /></SidebarMenuSub></InSidebar>, {}, 'menu-sub-item'],
  ['sidebar-menu-sub-button', <InSidebar><SidebarMenuSubButton {...caller} /></InSidebar>, { 'data-size': 'md', 'data-active': 'false' }, 'menu-sub-button'],
  ['sidebar-group-label', <InSidebar><SidebarGroupLabel {...caller} /></InSidebar>, {}, 'group-label'],
  ['sidebar-trigger', <SidebarProvider><SidebarTrigger {...caller} /></SidebarProvider>, { 'data-variant': 'ghost', 'data-size': 'icon' }, 'trigger'],
  ['sidebar-inset', <SidebarProvider><SidebarInset {...caller} /></SidebarProvider>],
]

describe('interface kit parts', () => {
  // The defaults serve the short rows: without attributes the loop below runs zero times, and
  // without `sidebar` the test asserts that the mark is absent.
  it.each(rows)('%s carries its slot and passes the caller’s properties through', (slot, element, attributes = {}, sidebar) => {
    render(element)
    // This throws unless exactly one element matches. `screen` searches the whole body, so content
    // that a portal moves out of the render container is found as well.
    const part = screen.getByTestId('part')
    expect(part).toHaveAttribute('data-slot', slot)
    // Only the presence of the caller's class is checked here, among whatever classes the part
    // sets itself; conflicts between the two have their own test below.
    expect(part).toHaveClass('caller-class')
    expect(part).toHaveAttribute('title', 'from caller')
    expect(part).toHaveAttribute('data-extra', 'kept')
    // These are the row's expectations on top of the common ones, for example data-variant
    // "outline" and data-size "sm" for the first button row.
    for (const [name, value] of Object.entries(attributes)) expect(part).toHaveAttribute(name, value)
    // The mark is checked both ways: the inset row gives no value although it sits in a sidebar
    // provider, so data-sidebar must be missing there.
    if (sidebar) expect(part).toHaveAttribute('data-sidebar', sidebar)
    else expect(part).not.toHaveAttribute('data-sidebar')
  })

  // Columns are title, element, the class that has to stay and the default that has to go. For
  // Input, the caller's h-8 must push out h-7.
  it.each([
    ['Input height', <Input data-testid="part" className="h-8" />, 'h-8', 'h-7'],
    ['SelectTrigger height', <Select><SelectTrigger data-testid="part" className="h-8" /></Select>, 'h-8', 'h-7'],
    ['PopoverContent width', <Popover open><PopoverTrigger /><PopoverContent data-testid="part" className="w-[300px]" /></Popover>, 'w-[300px]', 'w-64'],
    ['Button padding', <Button data-testid="part" className="px-1" />, 'px-1', 'px-4'],
  ])('a caller class replaces the conflicting default (%s)', (_name, element, wins, loses) => {
    render(element)
    expect(screen.getByTestId('part')).toHaveClass(wins)
    // Without this check a plain concatenation of both classes would pass, and the order of the
    // rules in the style sheet would then decide the height or width.
    expect(screen.getByTestId('part')).not.toHaveClass(loses)
  })

  // Callers need the real DOM node, for instance to focus or measure it, so a wrapper that dropped
  // the ref or put it on another element would break them.
  it('passes refs through to the drawn element', () => {
    const input = createRef<HTMLInputElement>()
    const button = createRef<HTMLButtonElement>()
    render(
      <>
        <Input ref={input} />
        <Button ref={button} />
      </>,
    )
    // React fills the refs while it commits, and `render` returns after that, so they can be read
    // at once.
    expect(input.current).toBeInstanceOf(HTMLInputElement)
    expect(button.current).toBeInstanceOf(HTMLButtonElement)
  })

  // The select is held open with "b" chosen, so a chosen and an unchosen item can be compared side
  // by side.
  it('marks the chosen select item with its left check cell', () => {
    render(
      <Select open value="b">
        <SelectTrigger />
        <SelectContent>
          <SelectItem value="a">A</SelectItem>
          <SelectItem value="b">B</SelectItem>
        </SelectContent>
      </Select>,
    )
    // Roles are returned in document order, hence `a` is the unchosen item and `b` the chosen one.
    const [a, b] = screen.getAllByRole('option')
    expect(a.firstElementChild).toHaveAttribute('data-slot', 'select-item-indicator')
    // An unchosen item still has its cell, only without a picture in it. Being the first child,
    // the cell comes before the label in both items.
    expect(a.firstElementChild).toBeEmptyDOMElement()
    expect(b.firstElementChild?.querySelector('svg')).not.toBeNull()
  })

  // `open` is passed on purpose: without it the tooltip would be closed anyway and the test would
  // prove nothing. Tooltip turns hidden = true and open = true into open = false.
  it('a Tooltip with hidden set never shows its content', () => {
    render(
      <Tooltip content="Secret" hidden open>
        <button>target</button>
      </Tooltip>,
    )
    expect(screen.queryByText('Secret')).toBeNull()
  })

  // Mouse and keyboard are both tried on the same item, since either path could reach `onSelect`
  // by itself.
  it('a disabled context menu item can be neither highlighted nor chosen', async () => {
    const onSelect = vi.fn()
    render(
      <ContextMenu>
        <ContextMenuTrigger>area</ContextMenuTrigger>
        <ContextMenuContent>
          <ContextMenuLabel>Recently closed</ContextMenuLabel>
          <ContextMenuSeparator />
          <ContextMenuItem disabled onSelect={onSelect}>
            No closed tabs
          </ContextMenuItem>
        </ContextMenuContent>
      </ContextMenu>,
    )
    // The menu starts closed and its items do not exist yet, so the right click has to come before
    // the item is looked up.
    fireEvent.contextMenu(screen.getByText('area'))
    const item = screen.getByRole('menuitem', { name: 'No closed tabs' })
    expect(item).toHaveAttribute('data-disabled')
    // user-event refuses to click an element whose computed style has pointer-events none. The
    // value 0 switches that check off, so the item's own handling of the disabled state is tested
    // and not the style.
    await userEvent.click(item, { pointerEventsCheck: 0 })
    // The key goes straight to the item, because a disabled item cannot be reached by moving
    // through the menu.
    fireEvent.keyDown(item, { key: 'Enter' })
    // The click above also moved the pointer over the item, which would have highlighted an
    // enabled one.
    expect(item).not.toHaveAttribute('data-highlighted')
    expect(onSelect).not.toHaveBeenCalled()
  })
})

describe('sidebar kit', () => {
  // Exposes the provider's state as text, so a test can read it without depending on how the
  // sidebar draws it. It has to be rendered inside a SidebarProvider.
  function State() {
    return <span data-testid="state">{useSidebar().state}</span>
  }

  it('SidebarTrigger runs the caller’s click handler first, and toggles even when it does nothing', async () => {
    const seen: string[] = []
    // A component of its own is needed because `useSidebar` reads the context, which exists only
    // below the provider.
    function Probe() {
      const { state } = useSidebar()
      // The handler records the state of the render that created it and leaves the sidebar alone,
      // so any change of state comes from the trigger itself.
      return <SidebarTrigger onClick={() => seen.push(state)} />
    }
    render(
      <SidebarProvider>
        <Probe />
        <State />
      </SidebarProvider>,
    )
    // The same node is clicked twice, so the trigger has to stay mounted when the state changes.
    const trigger = screen.getByRole('button', { name: 'Toggle Sidebar' })
    await userEvent.click(trigger)
    expect(screen.getByTestId('state')).toHaveTextContent('collapsed')
    await userEvent.click(trigger)
    // Starting from expanded, the first click records "expanded" and collapses; the second records
    // "collapsed", from the handler of the new render, and expands again.
    expect(seen).toEqual(['expanded', 'collapsed'])
    expect(screen.getByTestId('state')).toHaveTextContent('expanded')
  })

  it('SidebarMenuSubButton draws an anchor, or lends itself to its child', () => {
    render(
      <InSidebar>
        <>
          <SidebarMenuSubButton>plain</SidebarMenuSubButton>
          <SidebarMenuSubButton asChild>
            <div>
              <span>block</span>
            </div>
          </SidebarMenuSubButton>
        </>
      </InSidebar>,
    )
    // `tagName` is in upper case for elements of an HTML document.
    expect(screen.getByText('plain').tagName).toBe('A')
    // The text query returns the span that holds the text, so its parent is the div handed over as
    // the child.
    const block = screen.getByText('block').parentElement!
    expect(block.tagName).toBe('DIV')
    // This is the check that proves the merge: if the button had drawn an anchor around the div,
    // the parent would still be a DIV but would lack the slot.
    expect(block).toHaveAttribute('data-slot', 'sidebar-menu-sub-button')
  })

  it('Sidebar marks its outer element with its state, variant and the collapsed-to-icons mark', async () => {
    render(
      <SidebarProvider>
        <Sidebar data-testid="panel" />
        <SidebarInset>
          <SidebarTrigger />
        </SidebarInset>
      </SidebarProvider>,
    )
    // The node is kept in a variable and read again after the click, so the sidebar has to update
    // this element in place; a replaced one would leave the old attributes here.
    const outer = document.querySelector('[data-slot=sidebar]')!
    expect(outer).toHaveAttribute('data-state', 'expanded')
    expect(outer).toHaveAttribute('data-variant', 'sidebar')
    // Expanded means present but empty, not missing. The value becomes "icon" only after the
    // collapse below, so a style that matches on "icon" does not apply to an open sidebar.
    expect(outer).toHaveAttribute('data-collapsible', '')
    // The inset has to follow the sidebar's outer element directly, with no wrapper or other
    // element between them.
    expect(outer.nextElementSibling).toHaveAttribute('data-slot', 'sidebar-inset')
    await userEvent.click(screen.getByRole('button', { name: 'Toggle Sidebar' }))
    expect(outer).toHaveAttribute('data-state', 'collapsed')
    expect(outer).toHaveAttribute('data-collapsible', 'icon')
  })
})
