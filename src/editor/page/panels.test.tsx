/*
 * Renders the side panels one at a time and checks what they show and what they write back to the
 * stores. Tests fill the shared document store through load, or the editor store with widget
 * types, then render and read the DOM or the stores again. Panels that need a query client get one
 * from queryWrapper. The stores and the app config outlive a test, so the hooks put back the parts
 * that later tests rely on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import type { ReactNode } from 'react'
import { appConfig } from '../../app'
import { useDocumentStore, type WidgetInstance } from '../../document'
import { container, widget } from '../../document/test/fixtures'
import { getEnabledWidgetDefinitions, widgetDefinitionsByType } from '../../widgets'
import { useEditorStore } from '../state'
import { LayersPanel } from './LayersPanel'
import { LeftPanel } from './LeftPanel'
import { PropertiesPanel } from './PropertiesPanel'
import { VariablesSection } from './VariablesSection'
import { PALETTE_RELEASE_DELAY_MS } from '../gestures'
import { WidgetPalette } from './WidgetPalette'

/**
 * Replaces the widgets and then the selection within one act, so a mounted panel has settled when
 * this returns. Without a second argument the selection is cleared.
 */
function load(widgets: WidgetInstance[], selection: string[] = []) {
  act(() => {
    useDocumentStore.getState().setWidgets(widgets)
    useDocumentStore.getState().setSelection(selection)
  })
}

// The panels' pickers read the catalogue; these tests fetch nothing.
function queryWrapper(client = new QueryClient({ defaultOptions: { queries: { enabled: false, retry: false } } })) {
  // The client is made when queryWrapper is called, not when the wrapper renders, so rerenders
  // keep the same cache.
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>
}

/**
 * Queries the DOM anew on each call, in document order, so a row's index is its place in the list.
 */
const rows = () => [...document.querySelectorAll('[data-layer-item]')] as HTMLElement[]
/**
 * The first span of a row holds the label, which keeps the z-index text out of the comparison.
 */
const rowText = (row: HTMLElement) => row.querySelector('span')?.textContent
const selection = () => useDocumentStore.getState().selection

// Empties the document and the selection, which the store would otherwise carry over from the test
// before.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  load([])
})

describe('LayersPanel', () => {
  it('shows "No widgets on canvas" for an empty document', () => {
    render(<LayersPanel />)
    expect(screen.getByText('Layers')).toBeInTheDocument()
    expect(screen.getByText('No widgets on canvas')).toBeInTheDocument()
  })

  it('lists by zIndex from the highest, children under their parent, indented by depth', () => {
    // The z-indexes are mixed so that sorting all widgets in one flat list would give another
    // order: 'c2' has the highest value, 9, but belongs under 'box'.
    load([
      widget('low', { zIndex: 3 }),
      container('box', ['c1', 'c2'], { zIndex: 5 }),
      widget('c1', { zIndex: 1, parentId: 'box' }),
      widget('c2', { zIndex: 9, parentId: 'box' }),
      widget('high', { zIndex: 7 }),
      widget('tie', { zIndex: 3 }),
    ])
    render(<LayersPanel />)
    // The top level runs 7, 5, 3, 3, and the children of 'box' follow it as 9, 1. 'low' and 'tie'
    // share 3 and keep their order in the document.
    expect(rows().map(rowText)).toEqual(['high', 'box', 'c2', 'c1', 'low', 'tie'])
    // Padding is 8px at the top level and 16px more for a child, which gives 24px.
    expect(rows().map((r) => r.style.paddingLeft)).toEqual(['8px', '8px', '24px', '24px', '8px', '8px'])
    expect(rows()[0]).toHaveTextContent('z:7')
    expect(rows()[0]).toHaveClass('h-8')
  })

  it('labels an unnamed widget by its type name and the id\'s first six characters', () => {
    // 'abcdefghij' is cut to 'abcdef' and 'xyz123456' to 'xyz123'. A type that is not registered
    // has no name, so the type string itself stands in the label. The z-index of -1 puts that row
    // second.
    load([
      widget('abcdefghij', { name: '', type: 'gauge-bar-vertical' }),
      widget('xyz123456', { name: '', type: 'no-such-type', zIndex: -1 }),
    ])
    render(<LayersPanel />)
    expect(rows().map(rowText)).toEqual(['Vertical Bar Gauge abcdef', 'no-such-type xyz123'])
  })

  it('draws the container icon for an empty container and for any widget named as a parent', () => {
    // 'parent' is an ordinary widget that becomes a parent only through the parentId of 'kid'. The
    // rows come out as empty, parent, kid, plain, which are the indexes 0 to 3 used below.
    load([
      container('empty', [], { zIndex: 3 }),
      widget('parent', { zIndex: 2 }),
      widget('kid', { zIndex: 1, parentId: 'parent' }),
      widget('plain', { zIndex: 0 }),
    ])
    render(<LayersPanel />)
    const icon = (i: number) => rows()[i].querySelector('svg')?.getAttribute('class') ?? ''
    // Draws the registered readout icon on its own to learn its class, so the test does not repeat
    // the icon's name. The lookup stays inside this second render's container and cannot pick up
    // an icon from the layer list.
    const readoutIcon = render(<>{(() => { const I = widgetDefinitionsByType.get('readout-field')!.icon; return <I /> })()}</>)
      .container.querySelector('svg')!.getAttribute('class')!
    expect(icon(0)).toMatch(/lucide-folder/)
    expect(icon(1)).toMatch(/lucide-folder/)
    expect(icon(2)).not.toMatch(/lucide-folder/)
    // Compares only the class that names the icon, since the row may add size or colour classes of
    // its own.
    expect(icon(3).split(' ').find((c) => c.startsWith('lucide-') && c !== 'lucide-icon')).toBe(
      readoutIcon.split(' ').find((c) => c.startsWith('lucide-') && c !== 'lucide-icon'),
    )
  })

  it('a plain click selects the row alone; Shift-click toggles it; each click is one undo step', async () => {
    // The same user instance is used throughout, because it remembers that Shift is held from one
    // call to the next.
    const user = userEvent.setup()
    load([widget('a', { zIndex: 3 }), widget('b', { zIndex: 2 }), widget('c', { zIndex: 1 })], ['a', 'b'])
    // Clears the history after load, so that only the clicks below are counted.
    useDocumentStore.temporal.getState().clear()
    render(<LayersPanel />)
    const row = (name: string) => rows().find((r) => rowText(r) === name)!
    expect(row('a')).toHaveAttribute('data-selected', 'true')

    // '{Shift>}' presses the key without letting go; '{/Shift}' further down releases it.
    await user.keyboard('{Shift>}')
    // From ['a', 'b'], Shift-click on 'b' removes it and Shift-click on 'c' adds it, giving ['a',
    // 'c']. The plain click on 'b' then replaces both with ['b'].
    await user.click(row('b'))
    expect(selection()).toEqual(['a'])
    await user.click(row('c'))
    expect(selection()).toEqual(['a', 'c'])
    await user.keyboard('{/Shift}')
    await user.click(row('b'))
    expect(selection()).toEqual(['b'])
    expect(row('b')).toHaveAttribute('data-selected', 'true')
    expect(row('a')).toHaveAttribute('data-selected', 'false')
    // Three clicks changed the selection, so there are three steps.
    expect(useDocumentStore.temporal.getState().pastStates).toHaveLength(3)
  })
})

describe('PropertiesPanel', () => {
  // The columns are the case name, the selected ids and the expected title, where null stands for
  // an empty panel. The id 'gone' adds no type, so one gauge beside it still counts as a single
  // type.
  it.each<[string, string[], string | null]>([
    ['nothing selected', [], null],
    ['a gauge and a readout', ['g1', 'r'], 'Multiple widget types selected'],
    ['two gauges of one type', ['g1', 'g2'], '270° Radial Gauge'],
    ['a selected id that names no widget, beside one gauge', ['gone', 'g1'], '270° Radial Gauge'],
  ])('%s', (_name, selected, title) => {
    load(
      [widget('g1', { type: 'gauge-radial-270' }), widget('g2', { type: 'gauge-radial-270' }), widget('r')],
      selected,
    )
    const { container: root } = render(<PropertiesPanel />, { wrapper: queryWrapper() })
    const titles = [...root.querySelectorAll('[data-slot="editor-pane-title"]')].map((t) => t.textContent)
    if (title === null) {
      expect(root).toBeEmptyDOMElement()
    } else if (title.startsWith('Multiple')) {
      // The message for mixed types is body text under the pane title 'Properties', so title and
      // message are checked apart.
      expect(titles).toEqual(['Properties'])
      expect(screen.getByText(title)).toBeInTheDocument()
      expect(screen.getByText('Select widgets of the same type to edit properties')).toBeInTheDocument()
    } else {
      expect(titles).toEqual([title])
    }
  })

  it('shows nothing for a type without a definition', () => {
    // One type is selected, so the panel gets as far as looking up the definition, finds none and
    // returns null.
    load([widget('x', { type: 'no-such-type' })], ['x'])
    const { container: root } = render(<PropertiesPanel />, { wrapper: queryWrapper() })
    expect(root).toBeEmptyDOMElement()
  })
})

describe('VariablesSection', () => {
  it('invalidates only the variable catalogue', async () => {
    const client = new QueryClient()
    // Both keys begin with 'korvel'. Invalidation matches by key prefix, so a key cut down to that
    // first part would mark the units as well.
    client.setQueryData(['korvel', 'variables'], [])
    client.setQueryData(['korvel', 'units'], [])
    render(<VariablesSection />, { wrapper: queryWrapper(client) })
    expect(screen.getByText('Korvel')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Refresh Variables' }))
    // No component here observes these queries, so nothing refetches them and the flag stays set
    // for the check.
    expect(client.getQueryState(['korvel', 'variables'])?.isInvalidated).toBe(true)
    expect(client.getQueryState(['korvel', 'units'])?.isInvalidated).toBe(false)
  })
})

describe('WidgetPalette', () => {
  // The enabled types belong to the shared app config, so they are put back for the tests that
  // follow. The hook runs after the describe body has finished, so the constant declared below it
  // is set by then.
  afterEach(() => {
    appConfig.features.enabledWidgetTypes = [...ORIGINAL_TYPES]
  })
  const ORIGINAL_TYPES = [...appConfig.features.enabledWidgetTypes]

  it('lists exactly the enabled types, in registry order', () => {
    // The config names the bar gauge first, yet the readout is expected first: the config decides
    // which types appear, the registry in what order.
    appConfig.features.enabledWidgetTypes = ['gauge-bar-vertical', 'readout-field']
    // The palette reads its types from the editor store, so a change to the config shows only
    // after they are stored again.
    act(() => useEditorStore.getState().setWidgetTypes(getEnabledWidgetDefinitions()))
    render(<WidgetPalette />)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Readout', 'Vertical Bar Gauge'])
  })

  it('starts a drag on a primary press, dims the item, and ends 50 ms after a release elsewhere', () => {
    // jsdom has no PointerEvent; a mouse event with a pointer id stands in for it.
    class TestPointerEvent extends MouseEvent {
      /**
       * MouseEvent ignores pointerId in its init object, so the subclass keeps it, with 1 as the
       * default.
       */
      pointerId: number
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init)
        this.pointerId = init.pointerId ?? 1
      }
    }
    vi.stubGlobal('PointerEvent', TestPointerEvent)
    // Installed before the release below, so the timeout it starts runs on the fake clock.
    vi.useFakeTimers()
    try {
      act(() => useEditorStore.getState().setWidgetTypes(getEnabledWidgetDefinitions()))
      render(<WidgetPalette />)
      const item = screen.getByText('Readout').closest<HTMLElement>('[data-slot="palette-item"]')!
      // Button 2 is the secondary button, on which the item's handler returns before starting a
      // drag.
      fireEvent.pointerDown(item, { button: 2 })
      expect(useEditorStore.getState().paletteDrag.isDragging).toBe(false)

      fireEvent.pointerDown(item, { button: 0 })
      const drag = useEditorStore.getState().paletteDrag
      // The drag begins away from the grid, with the ghost at 0, 0 and no target container.
      expect(drag).toMatchObject({ isDragging: true, ghostCol: 0, ghostRow: 0, isOverGrid: false, targetContainerId: null })
      expect(drag.widgetType?.type).toBe('readout-field')
      expect(item).toHaveClass('opacity-50')

      // The release lands on the body, not on the grid, so it is the delayed fallback that ends
      // the drag.
      fireEvent.pointerUp(document.body)
      // Checks both sides of the limit: after 49 of the 50 ms the drag is still on, and one more
      // millisecond ends it.
      act(() => vi.advanceTimersByTime(PALETTE_RELEASE_DELAY_MS - 1))
      expect(useEditorStore.getState().paletteDrag.isDragging).toBe(true)
      act(() => vi.advanceTimersByTime(1))
      expect(useEditorStore.getState().paletteDrag.isDragging).toBe(false)
      expect(item).not.toHaveClass('opacity-50')
    } finally {
      // Runs even when a check fails; with the fake clock left in place, user-event in later tests
      // would wait on timers that nobody advances.
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })
})

describe('LeftPanel', () => {
  it('opens on the palette and switches to components and layers', async () => {
    const user = userEvent.setup()
    act(() => useEditorStore.getState().setWidgetTypes(getEnabledWidgetDefinitions()))
    render(<LeftPanel />)
    const panel = screen.getByRole('tablist')
    expect(within(panel).getAllByRole('tab').map((t) => t.textContent)).toEqual(['Widgets', 'Components', 'Layers'])
    // The count is taken from the registry, so enabling another type does not break the test.
    expect(document.querySelectorAll('[data-slot="palette-item"]')).toHaveLength(getEnabledWidgetDefinitions().length)
    await user.click(screen.getByRole('tab', { name: 'Components' }))
    expect(screen.getByText('Work in progress...')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: 'Layers' }))
    // The text appears because the hook before each test emptied the document.
    expect(screen.getByText('No widgets on canvas')).toBeInTheDocument()
  })
})
