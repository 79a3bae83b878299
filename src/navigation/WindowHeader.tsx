// The title bar of a shell window: home link, tabs, new-tab button, drag region, window
// menu and window buttons. The page's route follows the window's active tab.
import { useEffect, useMemo, useRef, type DragEvent } from 'react'
import { matchPath, NavLink, useLocation, useNavigate, useNavigationType } from 'react-router'
import { ChevronDownIcon, CloudIcon, HouseIcon, MaximizeIcon, MinimizeIcon, PlusIcon, SquareArrowRightExitIcon, XIcon } from 'lucide-react'
import { mergeClassNames } from '../app'
import {
  Button,
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuLabel,
  ContextMenuSeparator,
  ContextMenuSub,
  ContextMenuSubContent,
  ContextMenuSubTrigger,
  ContextMenuTrigger,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuSub,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
  ScrollArea,
  ScrollBar,
} from '../ui'
import { ownWindowIn, ownWindowOf, runNavigationAction, useAppNavigation, useAppNavigationContext, useOwnWindow, type AppNavigationContextValue } from './AppNavigationContext'
import { NamedIcon } from './NamedIcon'
import { TabItem } from './TabItem'
import { getWindowBridge } from './windowBridge'
import type { ClosedTab } from './types'

/**
 * With 14 closed tabs the menu offers the 10 closed last; the other four stay in the state.
 */
const RECENTLY_CLOSED_LIMIT = 10

/** The tab that "+" adds: titled after the number of tabs it makes. */
function newLandingTab(tabCount: number) {
  // Two open tabs give "Landing #3". The number is a count and not an identifier, so a title can
  // come up again after a tab is closed.
  return { title: `Landing #${tabCount + 1}`, path: '/app/landing', icon: 'plane-landing' }
}

/**
 * Leaves out the last argument that the "+" button passes as true, so the tab is added without
 * becoming the active one.
 */
function addBackgroundTab(nav: AppNavigationContextValue) {
  runNavigationAction(() => nav.addTab({ title: 'New Tab', path: '/app/landing', icon: 'plane-landing' }))
}

function openNewWindow() {
  // This page makes no record for it: the new window's own page does.
  void getWindowBridge()?.createWindow('/app/home')
}

/** Accepts a tab drag as a move over the header's left part. */
function acceptTabDrag(nav: AppNavigationContextValue, event: DragEvent) {
  if (nav.getDraggedTabId() === undefined) return
  // An element accepts a drop only if dragover's default is prevented; other drags return above
  // and keep the browser's behaviour.
  event.preventDefault()
  event.dataTransfer.dropEffect = 'move'
}

/**
 * Ties the page's route to the window's record. One effect navigates when the active tab changes,
 * a second undoes history steps that leave that tab's page, and a third notes a tab dragged in
 * from another window. The controls therefore change the navigation state and leave it to the
 * first effect to move the route; the home link also navigates by itself.
 */
export function WindowHeader() {
  const nav = useAppNavigationContext()
  const navigate = useNavigate()
  const own = useOwnWindow()
  const activeTabId = own?.activeTabId
  // The effects depend on this flag and the active tab's id instead of the record itself, so a new
  // record object with the same active tab does not navigate again.
  const hasRecord = own !== undefined
  const latest = useRef(nav)
  // Has no dependency list, so it runs after each render, and it stands first because effects run
  // in the order they are declared. Those below thus read the current context without listing it
  // as a dependency, which could make them run again whenever the context value changes.
  useEffect(() => {
    latest.current = nav
  })

  // The route follows the active tab: on the first drawing and whenever it changes.
  useEffect(() => {
    // A missing record is not the same as having no active tab: until the window is known the
    // route is left alone, where the fallback below would send the page to the home view.
    if (!hasRecord) return
    const tab = activeTabId === undefined ? undefined : latest.current.getTab(activeTabId)
    void navigate(tab?.path ?? '/app/home')
  }, [activeTabId, hasRecord, navigate])

  // Back and Forward (the mouse's side buttons, Alt+arrow) walk the window's own history
  // past the tabs: the page would show another tab's page, or a page of no tab, under the
  // active tab. So such a step is taken back to the active tab's page, or to the home
  // view when the window has no active tab.
  const location = useLocation()
  const navigationType = useNavigationType()
  useEffect(() => {
    // The page's first location is a step of that kind too; the effect above handles it.
    if (!hasRecord || navigationType !== 'POP' || location.key === 'default') return
    const tab = activeTabId === undefined ? undefined : latest.current.getTab(activeTabId)
    // The home view is "/app/home" and the pages below it, as the home link matches it.
    const shown = tab ? location.pathname === tab.path : matchPath({ path: '/app/home', end: false }, location.pathname) !== null
    // Replacing overwrites the entry stepped to instead of adding one, and the correction is no
    // longer a POP, so it does not set off this effect again. With "/app/editor" active, a step
    // back to "/app/landing" is turned into "/app/editor"; with no active tab, "/app/home" and the
    // pages below it are left as they are.
    if (!shown) void navigate(tab?.path ?? '/app/home', { replace: true })
  }, [location, navigationType, activeTabId, hasRecord, navigate])

  // A drag that enters this window from outside it (another window's tab).
  useEffect(() => {
    const onDragEnter = (event: globalThis.DragEvent) => {
      const current = latest.current
      // A dragenter with no related target came from outside the page; moves between elements
      // inside it name the element that was left and are ignored. The context is read through the
      // ref because this listener is registered once.
      if (event.relatedTarget !== null || current.getDraggedTabId() === undefined) return
      const window = ownWindowOf(current)
      if (!window) return
      // Drops the marker left on a tab of the window the drag came from, then names this window as
      // the target. Until a tab here is hovered, the drop has a window but no position.
      current.setHoveredTab(undefined)
      current.setHoveredWindowId(window.id)
      event.stopImmediatePropagation()
    }
    // Capturing on the window object sees the event before any element does, which lets the
    // handler stop it there. The removal below must pass the same flag, or the listener would
    // stay.
    window.addEventListener('dragenter', onDragEnter, true)
    return () => window.removeEventListener('dragenter', onDragEnter, true)
  }, [])

  return (
    <header data-slot="window-header" className="sticky top-0 z-40 flex h-(--header-height) w-full shrink-0 select-none items-stretch bg-background text-foreground">
      <div data-slot="window-header-tabs" className="flex min-w-0 flex-initial items-stretch" onDragOver={(event) => acceptTabDrag(nav, event)}>
        <NavLink
          to="/app/home"
          data-slot="home-link"
          aria-label="Home"
          onClick={() => runNavigationAction(() => nav.setActiveTab(undefined))}
          className={({ isActive }) =>
            mergeClassNames('flex w-10 shrink-0 items-center justify-center hover:bg-muted/50', isActive ? 'bg-muted' : 'border-b')
          }
        >
          <HouseIcon className="size-4" />
        </NavLink>
        {own && <TabStrip groupId={own.defaultGroupId} />}
        <NewTabButton />
      </div>
      <DragRegion />
      <div className="flex shrink-0 items-center border-b">
        <WindowMenu />
        <WindowControls />
      </div>
    </header>
  )
}

export function TabStrip({ groupId }: { groupId: string }) {
  // The fallback stands outside the selector because an empty array built inside it would be a new
  // value at each read. The order of the ids is the order in which the tabs are drawn.
  const tabs = useAppNavigation((state) => state.tabGroups.get(groupId)?.tabs) ?? []
  return (
    <ScrollArea data-slot="tab-strip" className="min-w-0 border-l">
      <div className="flex h-(--header-height)">
        {tabs.map((tabId, index) => (
          <TabItem key={tabId} tabId={tabId} index={index} />
        ))}
      </div>
      <ScrollBar orientation="horizontal" className="h-1.5" />
    </ScrollArea>
  )
}

export function NewTabButton() {
  const nav = useAppNavigationContext()
  const addActiveTab = () => {
    // The window and its tab count are read at the click and not while drawing, so the title fits
    // the tabs present at that moment. An empty or missing group counts as 0 and gives "Landing
    // #1".
    const own = ownWindowOf(nav)
    if (!own) return
    const count = nav.getTabGroup(own.defaultGroupId)?.tabs.length ?? 0
    runNavigationAction(() => nav.addTab(newLandingTab(count), undefined, true))
  }
  return (
    <ContextMenu>
      <ContextMenuTrigger asChild>
        <Button variant="ghost" size="icon" aria-label="New tab" data-slot="new-tab-button" className="h-(--header-height) w-10 shrink-0 rounded-none border-b border-l" onClick={addActiveTab}>
          <PlusIcon className="size-4" />
        </Button>
      </ContextMenuTrigger>
      <ContextMenuContent>
        <ContextMenuItem onSelect={() => addBackgroundTab(nav)}>New Tab</ContextMenuItem>
        <ContextMenuItem onSelect={openNewWindow}>New Window</ContextMenuItem>
        <ContextMenuSeparator />
        <RecentlyClosedMenu />
      </ContextMenuContent>
    </ContextMenu>
  )
}

export function RecentlyClosedMenu() {
  const nav = useAppNavigationContext()
  const closedTabs = useAppNavigation((state) => state.closedTabs)
  // The entries are copied into an array first, so reversing and sorting in place leave the
  // state's map alone. The sort is stable: a closed at 9, then b and c both at 5, reverse to c, b,
  // a and sort to a, c, b. The cut comes last, so it drops the oldest.
  const recent = useMemo(
    // Later entries of the map are newer where two tabs closed in the same millisecond.
    () => ([...closedTabs.entries()].reverse() as [string, ClosedTab][]).sort(([, a], [, b]) => b.closedAt - a.closedAt).slice(0, RECENTLY_CLOSED_LIMIT),
    [closedTabs],
  )
  return (
    <ContextMenuSub>
      <ContextMenuSubTrigger>Recently closed...</ContextMenuSubTrigger>
      <ContextMenuSubContent data-slot="recently-closed-menu">
        <ContextMenuLabel>Tabs</ContextMenuLabel>
        {closedTabs.size === 0 && <ContextMenuItem disabled>No closed tabs</ContextMenuItem>}
        {recent.map(([id, closed]) => (
          <ContextMenuItem key={id} onSelect={() => runNavigationAction(() => nav.restoreTab(id, true))}>
            <NamedIcon name={closed.tab.icon ?? 'globe'} size="12px" />
            {closed.tab.title}
          </ContextMenuItem>
        ))}
        <ContextMenuSeparator />
        <ContextMenuLabel>Windows</ContextMenuLabel>
        <ContextMenuSeparator />
        <ContextMenuItem variant="destructive" onSelect={() => nav.clearTabHistory()}>
          Clear Tab History
        </ContextMenuItem>
      </ContextMenuSubContent>
    </ContextMenuSub>
  )
}

export function WindowMenu() {
  const nav = useAppNavigationContext()
  // Selects a yes or no instead of the id, so switching from one tab to another leaves the value
  // as it was.
  const hasActiveTab = useAppNavigation((state, windowId) => ownWindowIn(state, windowId)?.activeTabId !== undefined)
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <Button variant="ghost" size="icon" aria-label="Window menu" data-slot="window-menu-trigger" className="size-8">
          <ChevronDownIcon className="size-4" />
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" data-slot="window-menu" className="min-w-48">
        <DropdownMenuItem onSelect={() => addBackgroundTab(nav)}>New Tab</DropdownMenuItem>
        <DropdownMenuItem onSelect={openNewWindow}>New Window</DropdownMenuItem>
        <DropdownMenuSeparator />
        <DropdownMenuItem
          disabled={!hasActiveTab}
          onSelect={() =>
            runNavigationAction(() => {
              // The active tab is looked up when the item is chosen, so the tab closed is the one
              // active then; if there is none, nothing happens.
              const active = nav.getActiveTab()
              if (active) nav.closeTab(active.id)
            })
          }
        >
          Close Tab
        </DropdownMenuItem>
        <DropdownMenuItem onSelect={() => nav.requestCloseWindow()}>Close Window</DropdownMenuItem>
        <DropdownMenuSeparator />
        <DropdownMenuSub>
          <DropdownMenuSubTrigger>Tools</DropdownMenuSubTrigger>
          <DropdownMenuSubContent>
            <DropdownMenuItem>Tool 1</DropdownMenuItem>
            <DropdownMenuItem>Tool 2</DropdownMenuItem>
            <DropdownMenuItem>Tool 3</DropdownMenuItem>
            <DropdownMenuSeparator />
            <DropdownMenuItem>Configure Toolbar...</DropdownMenuItem>
          </DropdownMenuSubContent>
        </DropdownMenuSub>
        <DropdownMenuSeparator />
        <DropdownMenuItem>Help</DropdownMenuItem>
        <DropdownMenuSeparator />
        <DropdownMenuItem variant="destructive" onSelect={() => nav.requestExitApp()}>
          <SquareArrowRightExitIcon />
          Exit
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  )
}

/**
 * The buttons keep no state of their own and pass each request to the navigation context. Closing
 * uses the same request as the window menu's "Close Window", so both take one path.
 */
export function WindowControls() {
  const nav = useAppNavigationContext()
  return (
    <div data-slot="window-controls" className="flex items-center">
      <Button variant="ghost" size="icon" aria-label="Cloud" className="size-8">
        <CloudIcon className="size-4" />
      </Button>
      <Button variant="ghost" size="icon" aria-label="Minimize" data-slot="window-minimize" className="size-8" onClick={() => nav.minimizeWindow()}>
        <MinimizeIcon className="size-4" />
      </Button>
      <Button variant="ghost" size="icon" aria-label="Maximize" data-slot="window-maximize" className="size-8" onClick={() => nav.maximizeWindow()}>
        <MaximizeIcon className="size-4" />
      </Button>
      <Button variant="ghost" size="icon" aria-label="Close window" data-slot="window-close" className="size-8" onClick={() => nav.requestCloseWindow()}>
        <XIcon className="size-4" />
      </Button>
    </div>
  )
}

/** The empty strip by which the frameless window is moved. */
export function DragRegion() {
  // Takes the width that the tabs leave over. The minimum width keeps a place to grip when there
  // are many tabs, as the tab area can shrink and scroll instead.
  return <div data-slot="drag-region" className="app-region-drag min-w-10 flex-1 border-b" />
}
