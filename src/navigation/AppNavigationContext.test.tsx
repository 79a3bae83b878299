import { act, render } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigationProvider } from './AppNavigationProvider'
import { createAppNavigationStore, type AppNavigationStoreState } from './navigationStore'
import { TabItem } from './TabItem'
import { fakeWindowBridge } from './testing/fakeBridge'
import { NewTabButton, WindowControls, WindowMenu } from './WindowHeader'

// Each part draws one icon of its own on every drawing, so the icons tell which parts
// were drawn: a tab's own icon (named after the tab), the menu's chevron, "+" and the cloud.
const drawn = vi.hoisted(() => new Set<string>())
vi.mock('./NamedIcon', () => ({
  NamedIcon: ({ name }: { name: string }) => {
    drawn.add(name)
    return null
  },
}))
vi.mock('lucide-react', async (importOriginal) => {
  const icons = await importOriginal<typeof import('lucide-react')>()
  const counted = (part: string) => () => {
    drawn.add(part)
    return null
  }
  return { ...icons, ChevronDownIcon: counted('menu'), PlusIcon: counted('new-tab'), CloudIcon: counted('controls') }
})

const bridge = fakeWindowBridge()

type Ids = Record<'a' | 'b' | 'c', string>
type Change = (state: AppNavigationStoreState, ids: Ids) => void

const dragOverB: Change = (state, ids) => {
  state.setDraggedTabId(ids.a)
  state.setHoveredWindowId(1)
  state.setHoveredTab({ tabId: ids.b, position: 'left' })
}

describe('the parts of the header draw again only when the part of the state they show changes', () => {
  beforeEach(() => drawn.clear())

  // Window 1 with the tabs a, b and c (a active), each drawn on its own, and the menu, "+"
  // and the window buttons.
  it.each<[string, Change | null, Change, string[]]>([
    ['a drag hovering the left half of b', (state, ids) => state.setDraggedTabId(ids.a), (state, ids) => state.setHoveredTab({ tabId: ids.b, position: 'left' }), ['b']],
    ['the hover moving to the right half of b', dragOverB, (state, ids) => state.setHoveredTab({ tabId: ids.b, position: 'right' }), ['b']],
    ['the hover moving on to c', dragOverB, (state, ids) => state.setHoveredTab({ tabId: ids.c, position: 'left' }), ['b', 'c']],
    ['the drag entering another window', dragOverB, (state) => state.setHoveredWindowId(2), []],
    ['the drag ending', dragOverB, (state) => state.setDraggedTabId(undefined), ['b']],
    ['another window made', null, (state) => state.initializeWindow(2), []],
    ['b renamed', null, (state, ids) => state.updateTab(ids.b, { title: 'renamed' }), ['b']],
    ['c made active instead of a', null, (state, ids) => state.setActiveTab(1, ids.c), ['a', 'c']],
    ['the active tab cleared', null, (state) => state.setActiveTab(1, undefined), ['a', 'menu']],
  ])('%s', async (_name, before, change, redrawn) => {
    const store = createAppNavigationStore({ storage: null, bridge })
    store.getState().initializeWindow(1)
    const groupId = store.getState().getAppWindow(1)!.defaultGroupId
    const add = (title: string) => store.getState().addTab({ title, path: `/app/${title}`, icon: title }, groupId, title === 'a')
    const ids: Ids = { a: add('a'), b: add('b'), c: add('c') }
    render(
      <AppNavigationProvider store={store} bridge={bridge} storage={null}>
        {(['a', 'b', 'c'] as const).map((title, index) => (
          <TabItem key={title} tabId={ids[title]} index={index} />
        ))}
        <WindowMenu />
        <NewTabButton />
        <WindowControls />
      </AppNavigationProvider>,
    )
    await act(() => new Promise((settled) => setTimeout(settled, 0)))
    expect([...drawn].sort()).toEqual(['a', 'b', 'c', 'controls', 'menu', 'new-tab'])
    if (before) act(() => before(store.getState(), ids))
    drawn.clear()
    act(() => change(store.getState(), ids))
    expect([...drawn].sort()).toEqual(redrawn)
  })
})
