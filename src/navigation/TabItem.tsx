/*
 * Draws one tab of the strip and turns clicks, menu choices, renames and drags into calls on the
 * navigation context. The tab's record, active flag and drop marker are selected from the
 * navigation state by id, while a rename stays in local state until it is committed. A drag passes
 * through three handlers that share the navigation state: the start records the dragged tab,
 * hovering records the target tab and half, and the end reads the hover back to reorder the tab or
 * move it to another group.
 */
import { useEffect, useRef, useState, type DragEvent, type KeyboardEvent } from 'react'
import { PencilIcon, TrashIcon, XIcon } from 'lucide-react'
import { mergeClassNames } from '../app'
import { Button, ContextMenu, ContextMenuContent, ContextMenuItem, ContextMenuSeparator, ContextMenuTrigger, Input } from '../ui'
import { ownWindowIn, ownWindowOf, runNavigationAction, useAppNavigation, useAppNavigationContext } from './AppNavigationContext'
import { NamedIcon } from './NamedIcon'
import { hoveredHalf, resolveTabDrop } from './tabDrag'

interface TabItemProps {
  tabId: string
  index: number
}

export function TabItem({ tabId, index }: TabItemProps) {
  const nav = useAppNavigationContext()
  const [renaming, setRenaming] = useState(false)
  // Holds the text only while renaming; otherwise the field shows the stored title, so a title
  // changed elsewhere appears at once.
  const [draft, setDraft] = useState('')
  const field = useRef<HTMLInputElement>(null)
  const tab = useAppNavigation((state) => state.tabs.get(tabId))
  const isActive = useAppNavigation((state, windowId) => ownWindowIn(state, windowId)?.activeTabId === tabId)
  // The drop marker: a drag's hover writes redraw only the tabs whose marker they change.
  const marker = useAppNavigation((state) => (state.draggedTabId !== undefined && state.hoveredTab?.tabId === tabId ? state.hoveredTab.position : undefined))

  useEffect(() => {
    if (!tab) console.error('Tab not found for ID:', tabId)
  }, [tab, tabId])

  useEffect(() => {
    if (!renaming) return
    field.current?.focus()
    // On the next turn, once the menu has let the focus go.
    const timer = setTimeout(() => {
      field.current?.focus()
      field.current?.select()
    }, 0)
    return () => clearTimeout(timer)
  }, [renaming])

  // Stays below the hooks, which must run in the same order on each render; the handlers below can
  // rely on the record.
  if (!tab) return null

  // Runs from the field's blur. A blank or unchanged title is dropped, so the old one shows again;
  // "  Notes " is stored as "Notes".
  const commitTitle = () => {
    setRenaming(false)
    const title = draft.trim()
    if (title === '' || title === tab.title) return
    nav.updateTab(tabId, { title })
  }

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return
    event.preventDefault()
    // Enter saves by leaving the field, so that the blur handler is the one place that commits.
    event.currentTarget.blur()
  }

  const moveToNewWindow = () =>
    runNavigationAction(async () => {
      const windowId = await nav.createAppWindow()
      // Without a window id the tab stays where it is. Otherwise it joins the new window's default
      // group before it is made active there, since a window's active tab must be in its default
      // group.
      if (windowId === undefined) return
      nav.changeTabGroup(tabId, nav.getAppWindow(windowId).defaultGroupId)
      nav.setActiveTab(tabId, windowId)
    })

  const onDragStart = (event: DragEvent<HTMLDivElement>) => {
    event.dataTransfer.effectAllowed = 'move'
    nav.setDraggedTabId(tabId)
    const own = ownWindowOf(nav)
    // The drag begins over its own window, so that window counts as hovered until another one
    // reports the drag.
    if (own) nav.setHoveredWindowId(own.id)
  }

  const onDragOver = (event: DragEvent<HTMLDivElement>) => {
    // For other drags the default is left alone, so a dragged file or text is not accepted here.
    if (nav.getDraggedTabId() === undefined) return
    event.preventDefault()
    event.dataTransfer.dropEffect = 'move'
    const box = event.currentTarget.getBoundingClientRect()
    const position = hoveredHalf(event.clientX, box.left, box.width)
    const current = nav.getHoveredTab()
    // The browser repeats dragover even while the pointer rests, so the state is written only when
    // the tab or the half changes.
    if (current?.tabId !== tabId || current.position !== position) nav.setHoveredTab({ tabId, position })
  }

  // The lookup throws for a window without a record; the drop resolver gets undefined instead.
  const safeWindow = (windowId: number) => {
    try {
      return nav.getAppWindow(windowId)
    } catch {
      return undefined
    }
  }

  // The browser sends dragend to the element where the drag began, so tabId is the dragged tab
  // wherever the pointer was released. The hovered tab is cleared last because the drop is
  // resolved from it.
  const onDragEnd = () => {
    nav.setDraggedTabId(undefined)
    const ownWindow = ownWindowOf(nav)
    if (ownWindow) {
      const outcome = resolveTabDrop(
        { getTab: nav.getTab, getTabGroup: nav.getTabGroup, getTabIndex: nav.getTabIndex, getAppWindow: safeWindow },
        tabId,
        nav.getHoveredTab(),
        nav.getHoveredWindowId(),
        ownWindow.id,
      )
      if (outcome.kind === 'error') console.error(outcome.message, outcome.id)
      else if (outcome.kind === 'reorder') runNavigationAction(() => nav.setTabIndex(tabId, outcome.index))
      else if (outcome.kind === 'move') runNavigationAction(() => nav.changeTabGroup(tabId, outcome.groupId, outcome.index))
    }
    nav.setHoveredTab(undefined)
  }

  return (
    <ContextMenu>
      <ContextMenuTrigger asChild>
        <div
          data-slot="tab-item"
          data-active={isActive}
          data-tab-id={tabId}
          draggable={!renaming}
          onDragStart={onDragStart}
          onDragOver={onDragOver}
          onDragEnd={onDragEnd}
          onClick={() => runNavigationAction(() => nav.setActiveTab(tabId))}
          className={mergeClassNames(
            'group/tab relative flex h-(--header-height) shrink-0 cursor-default items-center gap-2 border-b pl-3 pr-1 text-sm',
            index > 0 && 'border-l',
            isActive ? 'border-b-transparent bg-muted' : 'hover:bg-muted/50',
          )}
        >
          {marker && <span data-slot="tab-drop-marker" data-position={marker} className={mergeClassNames('absolute inset-y-0 w-0.5 bg-accent-foreground', marker === 'left' ? 'left-0' : 'right-0')} />}
          <NamedIcon name={tab.icon ?? 'globe'} size="14px" />
          <Input
            ref={field}
            id={`tab-title-${tabId}`}
            data-slot="tab-title"
            aria-label="Tab title"
            value={renaming ? draft : tab.title}
            readOnly={!renaming}
            tabIndex={renaming ? 0 : -1}
            onChange={(event) => setDraft(event.target.value)}
            onBlur={() => renaming && commitTitle()}
            onKeyDown={onKeyDown}
            className={mergeClassNames(
              'h-6 w-28 truncate rounded-sm border-0 bg-transparent px-1 text-sm shadow-none sm:text-sm dark:bg-transparent',
              renaming ? 'pointer-events-auto ring-1 ring-ring' : 'pointer-events-none',
            )}
          />
          <Button
            variant="ghost"
            size="icon"
            aria-label="Close tab"
            data-slot="tab-close"
            className="size-6 opacity-0 focus-visible:opacity-100 group-hover/tab:opacity-100"
            onClick={(event) => {
              // Otherwise the click would also reach the tab's own handler, which would activate
              // the tab being closed.
              event.stopPropagation()
              runNavigationAction(() => nav.closeTab(tabId))
            }}
          >
            <XIcon className="size-3.5" />
          </Button>
        </div>
      </ContextMenuTrigger>
      <ContextMenuContent onCloseAutoFocus={(event) => event.preventDefault()}>
        <ContextMenuItem
          onSelect={() => {
            // The draft starts from the current title, since the field switches to it as soon as
            // renaming is on.
            setDraft(tab.title)
            setRenaming(true)
          }}
        >
          <PencilIcon />
          Rename...
        </ContextMenuItem>
        <ContextMenuItem onSelect={moveToNewWindow}>
          <PencilIcon />
          Move to new window
        </ContextMenuItem>
        <ContextMenuSeparator />
        <ContextMenuItem variant="destructive" onSelect={() => runNavigationAction(() => nav.closeTab(tabId))}>
          <TrashIcon />
          Close
        </ContextMenuItem>
      </ContextMenuContent>
    </ContextMenu>
  )
}
