/*
 * Checks the variable picker at two levels: the pure functions that choose and count entries, then
 * the rendered picker driven by simulated clicks and keys. The rendered tests talk to no server: a
 * query client gets its units, and mostly its catalogue, written straight into the cache, while a
 * stubbed `fetch` decides how a request ends. The picker is controlled and the tests never feed a
 * chosen sid back, so after a choice it still has the `value` it was rendered with. Popup contents
 * are looked up in the whole document, and only after the button has been clicked.
 */
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { queryKeys, VariableType, type UnitGroup, type VariableMetadata } from '../../datalink'
import { pickerEntries, variablesHeading } from './pickerEntries'
import { VariablePicker, type VariablePickerProps } from './VariablePicker'

/**
 * The sid is "a" and the index in hex, padded to three digits: `real(2)` gives "a002" and
 * `real(26)` gives "a01a". `fields` is spread last, so it can replace any of the defaults, the sid
 * included.
 */
const real = (i: number, fields: Partial<VariableMetadata> = {}): VariableMetadata => ({
  sid: `a${i.toString(16).padStart(3, '0')}`,
  label: `Channel ${i}`,
  type: VariableType.REAL,
  ...fields,
})
const many = (n: number) => Array.from({ length: n }, (_, i) => real(i))

describe('pickerEntries', () => {
  // 81 entries with Fuel last, at index 80. Finding it by its sid shows that a search runs over
  // all candidates, not just the first 50.
  const rpm = [real(1, { label: 'Engine rpm', sid: 'beef01' }), ...many(79).map((v) => ({ ...v, label: `Oil ${v.label}` })), real(2, { label: 'Fuel', sid: 'c0ffee' })]
  // Only an empty search holds entries back: 120 candidates show 50 and leave 70. The "oil" search
  // also stops at 50 of its 80 matches, but its heading gives no total and no hint follows.
  // Exactly 50 candidates is the boundary, where nothing is held back.
  it.each<[string, VariableMetadata[], string, string, number, string | null]>([
    ['120 candidates, no search', many(120), '', 'Variables (50/120)', 50, 'Type to search 70 more variables...'],
    ['a search matching 80', many(120).slice(0, 80).map((v) => ({ ...v, label: `Oil ${v.label}` })).concat(many(40)), 'oil', 'Variables (50)', 50, null],
    ['exactly 50 candidates', many(50), '', 'Variables (50)', 50, null],
    ['"RPM" finds the label Engine rpm', rpm, 'RPM', 'Variables (1)', 1, null],
    ['part of a sid', rpm, 'C0FF', 'Variables (1)', 1, null],
    ['no match', rpm, 'zzz', 'Variables (0)', 0, null],
  ])('%s', (_name, candidates, search, heading, count, more) => {
    const entries = pickerEntries(candidates, search)
    expect(variablesHeading(entries)).toBe(heading)
    expect(entries.shown).toHaveLength(count)
    expect(entries.heldBack ? `Type to search ${entries.total - 50} more variables...` : null).toBe(more)
  })
})

/**
 * An array is put in the cache as fetched data, 'loading' leaves the request unanswered, and
 * 'failed' answers it with status 500.
 */
type Catalogue = VariableMetadata[] | 'loading' | 'failed'

function renderPicker(catalogue: Catalogue, props: Partial<VariablePickerProps> = {}, units: UnitGroup[] = []) {
  // With retries on, a failed query would stay pending through the library's delayed attempts, and
  // "Not connected" would come too late for the tests that wait for it.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } })
  client.setQueryData(queryKeys.units(), units)
  if (Array.isArray(catalogue)) client.setQueryData(queryKeys.variables(), catalogue)
  vi.stubGlobal(
    'fetch',
    vi.fn(() => (catalogue === 'loading' ? new Promise(() => {}) : Promise.resolve(new Response('{}', { status: 500 })))),
  )
  const onChange = vi.fn()
  render(
    <QueryClientProvider client={client}>
      <VariablePicker label="Value" widgetType="gauge-bar-vertical" value="" onChange={onChange} {...props} />
    </QueryClientProvider>,
  )
  return { onChange, button: screen.getByRole('combobox', { name: 'Value' }) }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Scoped to the popup because the button can show the same label as an entry. It is a function so
 * that each call finds the popup open at that moment; with none open, the query fails.
 */
const popup = () => within(document.querySelector<HTMLElement>('[data-variable-picker-popup]')!)
/**
 * "Clear binding" carries no `data-sid`, so this gives the variables alone, in listed order.
 */
const items = () => [...document.querySelectorAll('[data-slot="command-item"][data-sid]')].map((el) => el.getAttribute('data-sid'))

describe('VariablePicker', () => {
  const text = real(900, { label: 'Operator note', sid: 'note', type: VariableType.STRING })
  const catalogue = [real(1, { label: 'Engine rpm', sid: 'beef01', unit_code: 7 }), real(2, { label: 'Oil temp', unit_code: 3 }), real(3, { label: 'Plain' }), text]
  const units: UnitGroup[] = [{ units: [{ code: 3, names: ['°C', 'degC'] }] }]

  // The empty text needs both an empty list and no binding. In 'failed, bound' nothing is listed
  // either, but "Clear binding" takes its place, so null is expected.
  it.each<[string, Catalogue, string, string, string | null]>([
    ['loading, unbound', 'loading', '', 'Loading...', 'Loading variables...'],
    ['failed, unbound', 'failed', '', 'Not connected', 'Connect to Korvel API first'],
    ['failed, bound', 'failed', 'beef01', 'Not connected', null],
    ['fetched, empty', [], '', 'Select variable...', 'No variables found.'],
    ['bound to a sid the catalogue lacks', catalogue, 'demo.rpm', 'Select variable...', null],
    ['bound to a variable outside the candidates', catalogue, 'note', 'Operator note', null],
  ])('%s: the button reads %s', async (_name, data, value, buttonText, emptyText) => {
    const { button } = renderPicker(data, { value })
    expect(await within(button).findByText(buttonText)).toBeInTheDocument()
    await userEvent.click(button)
    expect(button).toHaveAttribute('aria-expanded', 'true')
    expect(document.querySelector('[data-slot="variable-picker-empty"]')?.textContent ?? null).toBe(emptyText)
    expect(popup().queryByText('Clear binding') !== null).toBe(value !== '')
    // The variables group stands last in every state, also with nothing to list.
    expect(document.querySelectorAll('[cmdk-group-heading]')[value !== '' ? 1 : 0]).toHaveTextContent(/^Variables \(\d\)$/)
    expect(document.querySelector('[data-selected-variable]')).toBeNull()
  })

  it('after a failed first fetch, a picker shown again reads "Not connected" while the catalogue is asked again', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } })
    client.setQueryData(queryKeys.units(), [])
    // The first request fails and the second never ends, which holds the picker in the state under
    // test. Both renders share one client, since the count of past errors that rules out
    // "Loading..." lives in its cache.
    const fetch = vi.fn<typeof globalThis.fetch>().mockResolvedValueOnce(new Response('{}', { status: 500 })).mockReturnValue(new Promise(() => {}))
    vi.stubGlobal('fetch', fetch)
    const show = () =>
      render(
        <QueryClientProvider client={client}>
          <VariablePicker label="Value" widgetType="gauge-bar-vertical" value="" onChange={() => {}} />
        </QueryClientProvider>,
      )
    const first = show()
    expect(await within(screen.getByRole('combobox', { name: 'Value' })).findByText('Not connected')).toBeInTheDocument()
    first.unmount()
    show()
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    expect(within(screen.getByRole('combobox', { name: 'Value' })).getByText('Not connected')).toBeInTheDocument()
  })

  it('lists the candidates with their units, marks the bound one and hands back the chosen sid', async () => {
    const onVariableSelected = vi.fn()
    const { button, onChange } = renderPicker(catalogue, { value: 'a002', onVariableSelected }, units)
    await userEvent.click(button)
    expect(items()).toEqual(['beef01', 'a002', 'a003'])
    expect(popup().getByText('Variables (3)')).toBeInTheDocument()
    // Only code 3 is in `units`, so code 7 falls back to its number.
    expect(popup().getByText('Unit 7')).toBeInTheDocument()
    expect(popup().getByText('°C')).toBeInTheDocument()
    expect(document.querySelector('[data-selected-variable]')).toHaveAttribute('data-sid', 'a002')
    // The row and the popup keep the kit's slots, by which the row's label shows the focus.
    expect(button.closest('[data-slot="action"]')).toHaveAttribute('data-variable-picker')
    expect(document.querySelector('[data-variable-picker-popup]')).toHaveAttribute('data-slot', 'popover-content')

    await userEvent.type(popup().getByPlaceholderText('Search variables...'), 'RPM')
    expect(items()).toEqual(['beef01'])
    await userEvent.click(popup().getByText('Engine rpm'))
    expect(onChange).toHaveBeenCalledWith('beef01')
    expect(onVariableSelected).toHaveBeenCalledWith(catalogue[0])
    // The mocks' call order numbers run across all mocks, so they can be compared: the binding is
    // written before the record is handed over.
    expect(onChange.mock.invocationCallOrder[0]).toBeLessThan(onVariableSelected.mock.invocationCallOrder[0])
    expect(button).toHaveAttribute('aria-expanded', 'false')

    // Opening again starts with an empty search.
    await userEvent.click(button)
    expect(popup().getByPlaceholderText('Search variables...')).toHaveValue('')
    await userEvent.click(popup().getByText('Clear binding'))
    expect(onChange).toHaveBeenLastCalledWith('')
  })

  it.each([
    ['unbound', ''],
    ['bound', 'a002'],
  ])('%s: after a search the first match is highlighted and Enter chooses it', async (_name, value) => {
    const { button, onChange } = renderPicker(catalogue, { value })
    await userEvent.click(button)
    await userEvent.keyboard('oil')
    expect(document.querySelector('[cmdk-item][aria-selected="true"]')).toHaveAttribute('data-sid', 'a002')
    // "p" matches all three candidates, so the list starts on beef01, and down, down, up ends on
    // a002. Had the bound picker started on "Clear binding", the same keys would end on beef01.
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}p{ArrowDown}{ArrowDown}{ArrowUp}{Enter}')
    expect(onChange.mock.calls).toEqual([['a002']])
  })

  it('holds back entries past 50 only while the search is empty', async () => {
    const { button } = renderPicker(many(120))
    await userEvent.click(button)
    expect(items()).toHaveLength(50)
    expect(popup().getByText('Variables (50/120)')).toBeInTheDocument()
    expect(popup().getByText('Type to search 70 more variables...')).toBeInTheDocument()
    await userEvent.type(popup().getByPlaceholderText('Search variables...'), 'channel 1')
    // Channel 1, 10 to 19 and 100 to 119 match: 1 + 10 + 20 = 31.
    expect(popup().getByText('Variables (31)')).toBeInTheDocument()
    expect(popup().queryByText(/more variables/)).toBeNull()
    // Closing by Escape must drop the search as choosing does, or the reopened list would still
    // show 31.
    await userEvent.keyboard('{Escape}')
    await userEvent.click(button)
    expect(popup().getByText('Variables (50/120)')).toBeInTheDocument()
  })
})
