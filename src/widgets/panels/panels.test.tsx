/*
 * Renders the property panels against the real document store and checks what they show, what they
 * write and how many undo steps a write costs. renderPanel puts widgets and a selection into the
 * store, empties the undo history and mounts one panel with a seeded query cache. The helpers then
 * find a row by its label and act on it as a user would, and the assertions read the stored
 * widgets and the history length back. Step counts hold only because the history is cleared after
 * the setup writes.
 */
import type { ComponentType } from 'react'
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { queryKeys, VariableType, type UnitGroup, type VariableMetadata } from '../../datalink'
import { useDocumentStore, type WidgetInstance } from '../../document'
import { widget } from '../../document/test/fixtures'
import { ContainerPropsPanel } from './ContainerPropsPanel'
import { HorizontalBarGaugePropsPanel, RadialGauge180PropsPanel, RadialGauge270PropsPanel, VerticalBarGaugePropsPanel } from './GaugePanels'
import { ReadoutFieldPropsPanel } from './ReadoutFieldPropsPanel'
import { widgetDefinitions } from '../registry'

/**
 * The mix matters: one logical variable among real ones lets the type filter show, and code 9 has
 * no entry in the units below, so Ignition has a unit code without a name.
 */
const catalogue: VariableMetadata[] = [
  { sid: 'a01', label: 'Engine speed', type: VariableType.REAL, unit_code: 5 },
  { sid: 'a02', label: 'Oil pressure', type: VariableType.REAL },
  { sid: 'a03', label: 'Coolant temperature', type: VariableType.REAL, unit_code: 7 },
  { sid: 'a04', label: 'Ignition', type: VariableType.LOGICAL, unit_code: 9 },
]
const units: UnitGroup[] = [{ units: [{ code: 5, names: ['rpm'] }, { code: 7, names: ['degC'] }] }]

/**
 * Reads the store afresh on each call, so an assertion after a click sees the new state and not an
 * earlier snapshot.
 */
const doc = () => useDocumentStore.getState()
/**
 * The number of states that undo can go back to, which is the number of steps recorded since
 * renderPanel cleared the history.
 */
const steps = () => useDocumentStore.temporal.getState().pastStates.length
/**
 * Undo changes the store outside any user event, so act is needed to let the mounted panel render
 * again before the next assertion.
 */
const undo = () => act(() => useDocumentStore.temporal.getState().undo())
const record = (id: string) => doc().widgets.get(id)!
/**
 * Gives the prop as stored, without the family's default: undefined means that nothing was
 * written.
 */
const propOf = (key: string) => (id: string) => record(id).props[key]

/**
 * The selection defaults to all the given widgets, in their order; the first one matters, because
 * some rows show only its value.
 */
function renderPanel(Panel: ComponentType, widgets: WidgetInstance[], selection = widgets.map((w) => w.id)) {
  doc().setWidgets(widgets)
  doc().setSelection(selection)
  // Must come after the two writes above and before the render, else the setup itself would count
  // as undo steps.
  useDocumentStore.temporal.getState().clear()
  // Seeded entries stay fresh forever, so mounting a panel does not refetch them; they are set
  // before the render so that the rows find them at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } })
  client.setQueryData(queryKeys.variables(), catalogue)
  client.setQueryData(queryKeys.units(), units)
  return render(
    <QueryClientProvider client={client}>
      <Panel />
    </QueryClientProvider>,
  )
}

const ROW = '[data-slot=action], [data-slot=variable-picker]'
const labels = () => [...document.querySelectorAll('[data-slot=action-label]')].map((l) => l.textContent)
/**
 * Searches start at the label and climb to the nearest row element, so equal controls in other
 * rows are not found. Where a label occurs more than once, the first one counts.
 */
const row = (label: string) => within(screen.getAllByText(label, { selector: '[data-slot=action-label]' })[0].closest<HTMLElement>(ROW)!)
/** Whether a row shows the mixed state: "Mixed" as text, or as the placeholder of one of its fields. */
function rowIsMixed(label: string): boolean {
  const element = screen.getAllByText(label, { selector: '[data-slot=action-label]' })[0].closest(ROW)!
  return element.textContent!.includes('Mixed') || [...element.querySelectorAll('input')].some((i) => i.placeholder === 'Mixed')
}

/**
 * The options are looked up in the whole screen, not in the row. A string name must match in full:
 * "Large" for a gauge, but "Large (60×36)" for a container.
 */
async function choose(label: string, option: string) {
  const user = userEvent.setup()
  await user.click(row(label).getByRole('combobox'))
  await user.click(screen.getByRole('option', { name: option }))
}

async function optionsOf(label: string): Promise<string[]> {
  const user = userEvent.setup()
  await user.click(row(label).getByRole('combobox'))
  const names = screen.getAllByRole('option').map((o) => o.textContent ?? '')
  // Closes the list without choosing, so that a following call does not meet these options again.
  await user.keyboard('{Escape}')
  return names
}

/**
 * For number fields, which write on Enter: the callers expect one undo step in all, so neither the
 * clearing nor the single keystrokes may reach the store.
 */
async function commit(field: HTMLElement, text: string) {
  const user = userEvent.setup()
  await user.clear(field)
  await user.type(field, `${text}{Enter}`)
}

/**
 * The extra fields are spread last and so can replace the 4 × 19 cells, or even the type.
 */
const gauge = (id: string, type: string, props: Record<string, unknown> = {}, fields: Partial<WidgetInstance> = {}) =>
  widget(id, { type, widthCells: 4, heightCells: 19, props, ...fields })

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

describe('panel rows', () => {
  const bar = ['Value', 'Setpoint', 'Size', 'Range', 'Type', 'Alignment', 'Ticks', 'Labels', 'State']
  it.each<[string, ComponentType, string, string[], string[], string[] | null]>([
    ['horizontal bar', HorizontalBarGaugePropsPanel, 'gauge-bar-horizontal', bar, ['Filled', 'Tint'], ['Top', 'Bottom']],
    ['vertical bar', VerticalBarGaugePropsPanel, 'gauge-bar-vertical', bar, ['Filled', 'Tint'], ['Left', 'Right']],
    ['180° radial', RadialGauge180PropsPanel, 'gauge-radial-180', ['Value', 'Setpoint', 'Size', 'Range', 'Type', 'Ticks', 'Labels', 'State'], ['Filled', 'Bar', 'Needle'], null],
    ['270° radial', RadialGauge270PropsPanel, 'gauge-radial-270', ['Value', 'Size', 'Range', 'Type', 'Ticks', 'Labels'], ['Filled', 'Bar', 'Needle'], null],
  ])('%s: rows in order, the type options, and no "Mixed" for one widget', async (_name, Panel, type, rows, typeOptions, alignOptions) => {
    renderPanel(Panel, [gauge('a', type)])
    expect(labels()).toEqual(rows)
    // Filtering and comparing with an empty list makes a failure name the rows that are wrongly
    // mixed.
    expect(rows.filter(rowIsMixed)).toEqual([])
    expect(await optionsOf('Type')).toEqual(typeOptions)
    expect(await optionsOf('Size')).toEqual(['Small', 'Regular', 'Large'])
    // Null stands for a panel without an Alignment row, where opening the select would throw.
    if (alignOptions) expect(await optionsOf('Alignment')).toEqual(alignOptions)
    if (rows.includes('State')) expect(await optionsOf('State')).toEqual(['In Command', 'Active', 'Loading', 'Off'])
  })

  it.each<[string, ComponentType, string[]]>([
    ['readout', ReadoutFieldPropsPanel, ['Variable', 'Size', 'Horizontal']],
    ['container', ContainerPropsPanel, ['Size', 'Label', 'Show Border', 'Background']],
  ])('%s: rows in order', (_name, Panel, rows) => {
    // The case's name also picks the widget type: "readout" gives a readout field, the other case
    // a container.
    renderPanel(Panel, [widget('a', { type: _name === 'readout' ? 'readout-field' : 'container' })])
    expect(labels()).toEqual(rows)
  })

  // The rows take the variable types from their own family, not from the registry: each
  // definition's panel must offer exactly what that definition supports, in every picker.
  it.each(widgetDefinitions.filter((d) => d.supportedVariableTypes).map((d) => [d.name, d] as const))(
    '%s: every variable row offers the variables of the definition’s types, through its own panel',
    async (_name, definition) => {
      // Takes the panel from the definition instead of importing it, so the link between the two
      // is tested as well.
      renderPanel(definition.PropsPanel, [gauge('a', definition.type)])
      const supported = new Set<number>(definition.supportedVariableTypes)
      // Keeps the catalogue's order, so the comparison below fixes the order of the offered
      // variables too.
      const expected = catalogue.filter((v) => supported.has(v.type)).map((v) => v.sid)
      const user = userEvent.setup()
      const pickers = [...document.querySelectorAll<HTMLElement>('[data-variable-picker]')]
      // Without this, a panel that draws no picker would pass, since the loop would have nothing
      // to check.
      expect(pickers.length).toBeGreaterThan(0)
      for (const picker of pickers) {
        await user.click(within(picker).getByRole('combobox'))
        expect([...document.querySelectorAll('[data-slot="command-item"][data-sid]')].map((el) => el.getAttribute('data-sid'))).toEqual(expected)
        // The items are queried in the whole document, so this list has to close before the next
        // picker opens.
        await user.keyboard('{Escape}')
      }
    },
  )

  it('a missing prop shows the family default; two gauges that differ show "Mixed" in every shared row, the Value row the first', () => {
    // Widget a has only a variableId and shows defaults elsewhere. A shared row is mixed only if a
    // value here differs from the default in that row.
    const differing = { variableId: 'a02', setpointVariableId: 'a01', size: 'small', minValue: 5, maxValue: 200, type: 'tint', align: 'right', primaryTickmarkInterval: 20, secondaryTickmarkInterval: 5, labels: true, state: 'off' }
    renderPanel(VerticalBarGaugePropsPanel, [gauge('a', 'gauge-bar-vertical', { variableId: 'a01' }), gauge('b', 'gauge-bar-vertical', differing)])
    expect(['Size', 'Range', 'Type', 'Alignment', 'Ticks', 'Labels', 'State'].filter(rowIsMixed)).toEqual(['Size', 'Range', 'Type', 'Alignment', 'Ticks', 'Labels', 'State'])
    expect(rowIsMixed('Value')).toBe(false)
    expect(row('Value').getByRole('combobox')).toHaveTextContent('Engine speed')
    // The Setpoint row follows the first widget as well: a has no setpoint, so it reads "None"
    // although b is bound to a01.
    expect(row('Setpoint').getByRole('combobox')).toHaveTextContent('None')
  })

  it('defaults shown for a widget with no props at all', () => {
    renderPanel(HorizontalBarGaugePropsPanel, [gauge('a', 'gauge-bar-horizontal')])
    expect(row('Range').getByPlaceholderText('Min')).toHaveValue(0)
    expect(row('Range').getByPlaceholderText('Max')).toHaveValue(100)
    expect(row('Ticks').getByTitle('Primary interval')).toHaveValue(50)
    expect(row('Ticks').getByTitle('Secondary interval')).toHaveValue(10)
    expect(row('Type').getByRole('combobox')).toHaveTextContent('Filled')
    expect(row('Alignment').getByRole('combobox')).toHaveTextContent('Top')
    expect(row('State').getByRole('combobox')).toHaveTextContent('In Command')
    // Comes from the default of the size prop; the cells play no part in what this row shows.
    expect(row('Size').getByRole('combobox')).toHaveTextContent('Regular')
    expect(row('Labels').getByRole('switch')).not.toBeChecked()
  })
})

describe('panel writes', () => {
  it('Max over ranges 0–100 and 0–200: Min shows 0, Max "Mixed"; 150 and Enter sets both in one undo step', async () => {
    renderPanel(HorizontalBarGaugePropsPanel, [gauge('a', 'gauge-bar-horizontal', { maxValue: 100 }), gauge('b', 'gauge-bar-horizontal', { maxValue: 200 })])
    expect(row('Range').getByPlaceholderText('Min')).toHaveValue(0)
    // This lookup throws on more than one match, so it also proves that Min is not mixed: neither
    // gauge stores a minValue and both read 0.
    const max = row('Range').getByPlaceholderText('Mixed')
    await commit(max, '150')
    expect(['a', 'b'].map(propOf('maxValue'))).toEqual([150, 150])
    expect(steps()).toBe(1)
  })

  // The range takes any number, each field on its own; the tick intervals are at least 1.
  it.each<[string, 'placeholder' | 'title', string, string, string, number]>([
    ['Min above Max', 'placeholder', 'Min', '500', 'minValue', 500],
    ['a negative Max', 'placeholder', 'Max', '-20', 'maxValue', -20],
    ['primary 0', 'title', 'Primary interval', '0', 'primaryTickmarkInterval', 1],
    ['primary -5', 'title', 'Primary interval', '-5', 'primaryTickmarkInterval', 1],
    ['secondary 2.5', 'title', 'Secondary interval', '2.5', 'secondaryTickmarkInterval', 2.5],
  ])('%s', async (_name, by, name, text, key, expected) => {
    renderPanel(RadialGauge180PropsPanel, [gauge('a', 'gauge-radial-180'), gauge('b', 'gauge-radial-180')])
    // Range fields are known by their placeholder, interval fields by their title.
    const field = by === 'placeholder' ? screen.getByPlaceholderText(name) : screen.getByTitle(name)
    await commit(field, text)
    // 500 is kept although it lies above the maximum, and 2.5 is not rounded. 0 and -5 both become
    // 1, and the single step shows that the limit is applied before the write, not by a second
    // one.
    expect(['a', 'b'].map(propOf(key))).toEqual([expected, expected])
    expect(steps()).toBe(1)
  })

  it.each<[string, string, string, string, unknown]>([
    ['Type', 'Needle', 'type', 'needle', 'tint'],
    ['State', 'Loading', 'state', 'loading', 'off'],
  ])('choosing %s %s writes both widgets in one undo step', async (label, option, key, value, other) => {
    // For Type, b holds "tint", which this panel does not offer. The row is mixed all the same,
    // because useFamilyProp takes isMixed from the shared hook and parses the stored value only
    // afterwards.
    renderPanel(RadialGauge180PropsPanel, [gauge('a', 'gauge-radial-180'), gauge('b', 'gauge-radial-180', { [key]: other })])
    expect(rowIsMixed(label)).toBe(true)
    await choose(label, option)
    expect(['a', 'b'].map(propOf(key))).toEqual([value, value])
    expect(steps()).toBe(1)
    expect(rowIsMixed(label)).toBe(false)
  })

  it('a mixed Labels switch writes true to both in one step', async () => {
    // Only a stores the prop; b shows its default, off. Toggling each widget by itself would turn
    // a off, whereas the mixed switch has to bring both to on.
    renderPanel(RadialGauge270PropsPanel, [gauge('a', 'gauge-radial-270', { labels: true }), gauge('b', 'gauge-radial-270')])
    await userEvent.click(row('Labels').getByRole('switch'))
    expect(['a', 'b'].map(propOf('labels'))).toEqual([true, true])
    expect(steps()).toBe(1)
  })

  it('Large for three vertical bars: size, then 5 × 24 cells in place; two steps, undone cells first', async () => {
    const bars = ['a', 'b', 'c'].map((id, i) => gauge(id, 'gauge-bar-vertical', { size: 'regular' }, { col: i * 10, row: 3, widthCells: 4, heightCells: 19 }))
    renderPanel(VerticalBarGaugePropsPanel, bars)
    await choose('Size', 'Large')
    // The distinct columns and the shared row must come through unchanged, which shows that the
    // resize writes width and height and leaves the position alone.
    expect(['a', 'b', 'c'].map((id) => [record(id).props.size, record(id).col, record(id).row, record(id).widthCells, record(id).heightCells])).toEqual([
      ['large', 0, 3, 5, 24],
      ['large', 10, 3, 5, 24],
      ['large', 20, 3, 5, 24],
    ])
    // The size prop of all three bars is one step and their cells are another; the number of
    // widgets does not add to it.
    expect(steps()).toBe(2)
    undo()
    // The state between the steps: the prop already says large while the cells are back at 4 × 19.
    // A second undo is needed to restore both.
    expect([record('a').props.size, record('a').widthCells, record('a').heightCells]).toEqual(['large', 4, 19])
    undo()
    expect(record('a').props.size).toBe('regular')
  })

  it('the size a gauge has already adds no step; the row shows the prop, not the cells', async () => {
    // Prop and cells are set apart on purpose, so that the text shows which of them the row reads.
    // The container's size row does the reverse and goes by the cells.
    renderPanel(HorizontalBarGaugePropsPanel, [gauge('a', 'gauge-bar-horizontal', { size: 'small' }, { widthCells: 24, heightCells: 5 })])
    expect(row('Size').getByRole('combobox')).toHaveTextContent('Small')
    await choose('Size', 'Small')
    expect(steps()).toBe(0)
  })

  it('choosing a Value variable binds both gauges in one step', async () => {
    renderPanel(HorizontalBarGaugePropsPanel, [gauge('a', 'gauge-bar-horizontal', { variableId: 'a01' }), gauge('b', 'gauge-bar-horizontal', { variableId: 'a02' })])
    const user = userEvent.setup()
    await user.click(row('Value').getByRole('combobox'))
    await user.click(screen.getByRole('option', { name: /Coolant temperature/ }))
    // The row displays only the first gauge's variable, a01, yet the choice is written to the
    // whole selection.
    expect(['a', 'b'].map(propOf('variableId'))).toEqual(['a03', 'a03'])
    expect(steps()).toBe(1)
  })
})

describe('readout panel', () => {
  async function pick(name: RegExp) {
    const user = userEvent.setup()
    await user.click(row('Variable').getByRole('combobox'))
    await user.click(screen.getByRole('option', { name }))
  }

  it('a variable choice writes the binding, the caption from the label and the unit name: three steps', async () => {
    renderPanel(ReadoutFieldPropsPanel, [widget('a', { props: { variableId: '', tag: 'VAR', unit: 'UNIT' } }), widget('b', { props: {} })])
    await pick(/Coolant temperature/)
    // The caption is the first ten characters in capitals, the space included: "Coolant te"
    // becomes "COOLANT TE". Unit code 7 resolves to degC.
    expect(['a', 'b'].map((id) => [record(id).props.variableId, record(id).props.tag, record(id).props.unit])).toEqual([
      ['a03', 'COOLANT TE', 'degC'],
      ['a03', 'COOLANT TE', 'degC'],
    ])
    expect(steps()).toBe(3)
    undo()
    undo()
    undo()
    // The undos take back the unit, then the caption, then the binding. An exact comparison proves
    // that no further key was left behind.
    expect(record('a').props).toEqual({ variableId: '', tag: 'VAR', unit: 'UNIT' })
  })

  it('a unit code without a name leaves the unit; the logical variable is offered to a readout', async () => {
    renderPanel(ReadoutFieldPropsPanel, [widget('a', { props: { unit: 'bar' } })])
    await pick(/Ignition/)
    // Code 9 resolves to no name, so the unit is not written and "bar" stays. That leaves the
    // binding and the caption, hence two steps.
    expect(record('a').props).toMatchObject({ variableId: 'a04', tag: 'IGNITION', unit: 'bar' })
    expect(steps()).toBe(2)
  })

  it('Size writes the prop and the cells; Horizontal shows "Mixed" and one toggle writes both', async () => {
    renderPanel(ReadoutFieldPropsPanel, [widget('a', { props: { horizontal: true } }), widget('b', { props: {} })])
    expect(rowIsMixed('Horizontal')).toBe(true)
    await userEvent.click(row('Horizontal').getByRole('switch'))
    expect(['a', 'b'].map(propOf('horizontal'))).toEqual([true, true])
    await choose('Size', 'Large')
    expect([record('b').props.size, record('b').widthCells, record('b').heightCells]).toEqual(['large', 16, 8])
    // One step for the toggle, then two for the size: the prop and the cells.
    expect(steps()).toBe(3)
  })
})

describe('container panel', () => {
  const box = (id: string, widthCells: number, heightCells: number, props: Record<string, unknown> = {}) =>
    widget(id, { type: 'container', widthCells, heightCells, props })

  it.each<[string, [number, number][], string]>([
    ['30 × 20 matches no variant', [[30, 20]], 'Regular (40×24)'],
    ['30 × 20 and 50 × 10 both count as regular', [[30, 20], [50, 10]], 'Regular (40×24)'],
    ['a small and a large one', [[20, 12], [60, 36]], 'Mixed'],
  ])('Size shows %s', (_name, cells, shown) => {
    renderPanel(ContainerPropsPanel, cells.map(([w, h], i) => box(`c${i}`, w, h)))
    expect(row('Size').getByRole('combobox')).toHaveTextContent(shown)
  })

  it('Large over a mixed selection makes both 60 × 36 in one step and writes no size prop', async () => {
    renderPanel(ContainerPropsPanel, [box('a', 20, 12), box('b', 60, 36)])
    await choose('Size', 'Large (60×36)')
    // The undefined size is the point: a container's variant is derived from its cells, so a
    // stored name could come to contradict them. One transform update covers both boxes, hence one
    // step where a gauge needs two.
    expect(['a', 'b'].map((id) => [record(id).widthCells, record(id).heightCells, record(id).props.size])).toEqual([
      [60, 36, undefined],
      [60, 36, undefined],
    ])
    expect(steps()).toBe(1)
  })

  it('"Regular" over 30 × 20 changes nothing; "Small" then "Regular" makes it 40 × 24', async () => {
    renderPanel(ContainerPropsPanel, [box('a', 30, 20)])
    await choose('Size', 'Regular (40×24)')
    // 30 × 20 is already shown as "Regular", so picking that option is no change for the select
    // and nothing is written. Passing through "Small" makes the shown value differ, and then
    // "Regular" does write 40 × 24.
    expect([record('a').widthCells, steps()]).toEqual([30, 0])
    await choose('Size', 'Small (20×12)')
    await choose('Size', 'Regular (40×24)')
    expect([record('a').widthCells, record('a').heightCells, steps()]).toEqual([40, 24, 2])
  })

  it('labels A and B show "Mixed"; typing C labels both; "red" in Background is three steps', async () => {
    renderPanel(ContainerPropsPanel, [box('a', 40, 24, { label: 'A' }), box('b', 40, 24, { label: 'B' })])
    const user = userEvent.setup()
    const label = row('Label').getByRole('textbox')
    expect(label).toHaveAttribute('placeholder', 'Mixed')
    // The mixed field is empty and has "Mixed" only as its placeholder, so the typed C becomes the
    // whole label and is not added to A or B.
    await user.type(label, 'C')
    expect(['a', 'b'].map(propOf('label'))).toEqual(['C', 'C'])
    // Typing the label has already recorded a step, so the background is measured as a difference.
    const before = steps()
    await user.type(row('Background').getByRole('textbox'), '{Control>}a{/Control}red')
    expect(record('a').props.backgroundColor).toBe('red')
    // Text rows write on each keystroke, unlike the number fields: "r", "re" and "red" are three
    // updates. Selecting all first writes nothing.
    expect(steps() - before).toBe(3)
  })

  it('a container without showBorder shows the switch on; the footer counts the first selected container', () => {
    renderPanel(ContainerPropsPanel, [box('a', 40, 24, { childIds: ['x', 'y', 'z'] }), box('b', 40, 24, { childIds: ['1', '2', '3', '4', '5'] })])
    expect(row('Show Border').getByRole('switch')).toBeChecked()
    // The lists hold 3 and 5 ids; a sum over the selection would read 8.
    expect(screen.getByText('3 widget(s) in container')).toBeInTheDocument()
  })
})
