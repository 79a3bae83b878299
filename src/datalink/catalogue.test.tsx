/*
 * Runs the catalogue hooks together with the HTTP client, with the global fetch replaced by a
 * small route table. A test may swap a route before it renders or refetches, then waits for the
 * query to settle and reads the hook's result. Live values come in another way: put writes them to
 * the realtime store, and useBoundVariable joins them with the catalogue entry. Routes, call list,
 * API address and store are shared by the tests, so beforeEach sets them back.
 */
import type { ReactNode } from 'react'
import { act, renderHook, waitFor } from '@testing-library/react'
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query'
import { fetchUnits, fetchVariables, runTerminalCommand, setApiBaseUrl } from './api/client'
import {
  boundValueOf,
  createQueryClient,
  useBoundVariable,
  useUnitName,
  useUnitNames,
  useUnits,
  useVariableMetadata,
  useVariables,
  useVariablesById,
} from './catalogue'
import { queryKeys } from './queryKeys'
import { resetRealtimeStore, useRealtimeStore } from './realtimeStore'
import type { VariableMetadata } from './types'

const BASE = 'http://api.test:1234'

/**
 * Chosen to meet the lookup rules: ff and FF are the same identifier, 255, so the later entry must
 * win, and demo.rpm is not hexadecimal. Five entries therefore give three identifiers: 255, 4096
 * and 2^64 − 1.
 */
const catalogue: VariableMetadata[] = [
  { sid: 'ff', label: 'Oil pressure', type: 1, unit_code: 10 },
  { sid: '1000', label: 'Gear', type: 2 },
  { sid: 'ffffffffffffffff', label: 'Top id', type: 7 },
  { sid: 'demo.rpm', label: 'Not a bus id', type: 1 },
  { sid: 'FF', label: 'Oil pressure (later)', type: 1, unit_code: 11 },
]

/**
 * Code 10 occurs in two groups, so kPa must replace bar; code 11 has no names and must be left
 * out. The second group has no name and must still be accepted.
 */
const unitGroups = {
  units_groups: [
    { name: 'Pressure', units: [{ code: 10, names: ['bar', 'Bar'] }, { code: 11, names: [] }] },
    { units: [{ code: 12, names: ['°C'] }, { code: 10, names: ['kPa'] }] },
  ],
}

type Route = (url: URL, init: Request) => Response | Promise<Response>
let routes: Record<string, Route>
const calls: string[] = []

function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

beforeEach(() => {
  calls.length = 0
  routes = {
    'GET /api/units': () => json(unitGroups),
    'GET /api/variables': () => json({ variables: catalogue }),
  }
  vi.stubGlobal(
    'fetch',
    vi.fn(async (req: Request) => {
      const url = new URL(req.url)
      const key = `${req.method} ${url.pathname}`
      calls.push(`${url.origin} ${key}`)
      const route = routes[key]
      return route ? route(url, req) : json({ message: 'no route' }, 404)
    }),
  )
  // The client has to cope with the trailing slash: simply joined on, it would make the path
  // //api/variables, which matches no route.
  setApiBaseUrl(BASE + '/')
  resetRealtimeStore()
})
afterEach(() => {
  vi.unstubAllGlobals()
})

function wrapperFor(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>
}

function renderWithQueries<T>(hook: () => T) {
  const client = createQueryClient()
  // With the one retry of createQueryClient, a failing query would reach its error state only
  // after a retry delay about as long as waitFor waits by default. setDefaultOptions replaces the
  // whole set of defaults, so the focus setting of createQueryClient does not apply here either.
  client.setDefaultOptions({ queries: { retry: false } })
  return { client, ...renderHook(hook, { wrapper: wrapperFor(client) }) }
}

describe('HTTP client', () => {
  it('reads the catalogue and unit groups from the configured address', async () => {
    expect((await fetchVariables()).variables).toEqual(catalogue)
    expect((await fetchUnits()).units_groups?.[0].units[0]).toEqual({ code: 10, names: ['bar', 'Bar'] })
    expect(calls).toEqual([`${BASE} GET /api/variables`, `${BASE} GET /api/units`])
  })

  // Three of the four rows answer 200: a good status is not enough, the body must also have the
  // expected shape.
  it.each([
    ['a non-2xx response', () => json({ message: 'down' }, 503), /HTTP 503/],
    ['a body that is not a record', () => json([1, 2]), /Malformed/],
    ['a list that is not a list', () => json({ variables: { a: 1 } }), /Malformed/],
    ['text that is not JSON', () => new Response('<html>', { status: 200, headers: { 'content-type': 'application/json' } }), /JSON/],
  ])('fetchVariables fails on %s', async (_n, route, message) => {
    routes['GET /api/variables'] = route
    await expect(fetchVariables()).rejects.toThrow(message)
  })

  it('fails when the API cannot be reached', async () => {
    routes['GET /api/units'] = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(fetchUnits()).rejects.toThrow('Failed to fetch')
  })

  it('skips malformed entries with one warning and keeps the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Of the four entries, the one with a numeric sid and the null are dropped, hence the count of
    // 2. A null unit_code does not make an entry malformed; it is read as undefined.
    routes['GET /api/variables'] = () =>
      json({ variables: [{ sid: 'a', label: 'A', type: 1, unit_code: null }, { sid: 5, label: 'bad' }, null, { sid: 'b', label: 'B', type: 3 }] })
    expect((await fetchVariables()).variables).toEqual([
      { sid: 'a', label: 'A', type: 1, unit_code: undefined },
      { sid: 'b', label: 'B', type: 3 },
    ])
    expect(warn).toHaveBeenCalledWith('[Api] Skipped 2 malformed catalogue entries')
  })

  it('runs a terminal command and fails only when the call fails', async () => {
    routes['POST /api/terminal'] = async (_u, req) => {
      const { command } = (await req.json()) as { command: string }
      // Echoing the command in stderr shows that it arrived in the request body. Return code 127
      // still resolves: a command that failed is a result, a call that failed is an error.
      return json({ stdout: '', stderr: `${command}: not found\n`, return_code: 127 })
    }
    await expect(runTerminalCommand('nope')).resolves.toEqual({ stdout: '', stderr: 'nope: not found\n', return_code: 127 })
    routes['POST /api/terminal'] = () => json({ message: 'bad' }, 400)
    await expect(runTerminalCommand('')).rejects.toThrow(/HTTP 400/)
  })
})

describe('queries', () => {
  it('caches under our keys with their fresh times, and the caller options win', async () => {
    const { result, client } = renderWithQueries(() => ({ v: useVariables(), u: useUnits() }))
    await waitFor(() => expect(result.current.v.isSuccess && result.current.u.isSuccess).toBe(true))
    expect(client.getQueryData(queryKeys.variables())).toEqual(catalogue)
    expect(client.getQueryData(queryKeys.units())).toEqual(unitGroups.units_groups.map((g) => ({ units: g.units })))
    expect(client.getQueryCache().find({ queryKey: queryKeys.units() })?.options).toMatchObject({ staleTime: 300_000 })
    expect(client.getQueryCache().find({ queryKey: queryKeys.variables() })?.options).toMatchObject({ staleTime: 60_000 })

    // A second client starts with an empty cache. With enabled false nothing is fetched, and
    // staleTime 5 replaces 60 000 because the hook spreads the caller's options last.
    const other = renderWithQueries(() => useVariables({ enabled: false, staleTime: 5 }))
    expect(other.result.current.fetchStatus).toBe('idle')
    expect(other.client.getQueryCache().find({ queryKey: queryKeys.variables() })?.options).toMatchObject({ staleTime: 5 })
  })

  it('invalidating variables() fetches again', async () => {
    const { result, client } = renderWithQueries(() => useVariables().data)
    await waitFor(() => expect(result.current).toEqual(catalogue))
    routes['GET /api/variables'] = () => json({ variables: [catalogue[1]] })
    // The data is still fresh by its 60 s stale time, but invalidating overrides that and
    // refetches the query, because a mounted hook uses it.
    await act(() => client.invalidateQueries({ queryKey: queryKeys.variables() }))
    await waitFor(() => expect(result.current).toEqual([catalogue[1]]))
  })

  it('a response without its list gives an empty list; a failure is reported', async () => {
    // Two ways to have no entries: an answer without units_groups succeeds with an empty list,
    // while the 500 leaves data undefined. Both lookups must then be empty maps.
    routes['GET /api/units'] = () => json({})
    routes['GET /api/variables'] = () => json({ message: 'x' }, 500)
    const { result } = renderWithQueries(() => ({ u: useUnits(), v: useVariables(), names: useUnitNames(), byId: useVariablesById() }))
    await waitFor(() => expect(result.current.u.isSuccess && result.current.v.isError).toBe(true))
    expect(result.current.u.data).toEqual([])
    expect(result.current.names.size).toBe(0)
    expect(result.current.byId.size).toBe(0)
  })
})

describe('lookups', () => {
  it('unit names: first name, later code wins, nameless units left out, unknown code empty', async () => {
    const { result } = renderWithQueries(() => ({ names: useUnitNames(), c: useUnitName(12), none: useUnitName(11), missing: useUnitName(99) }))
    expect(result.current.names.size).toBe(0)
    await waitFor(() => expect(result.current.names.size).toBeGreaterThan(0))
    // Code 10 stays in first place although its name comes from the last group: setting an
    // existing Map key replaces the value and keeps the position.
    expect([...result.current.names]).toEqual([
      [10, 'kPa'],
      [12, '°C'],
    ])
    expect(result.current).toMatchObject({ c: '°C', none: '', missing: '' })
  })

  it('variables by identifier: parsed sids, later entry wins, non-hex sids left out', async () => {
    // The top identifier, 2^64 − 1, is beyond what a number can hold exactly, hence the bigint.
    const { result } = renderWithQueries(() => ({ byId: useVariablesById(), top: useVariableMetadata((1n << 64n) - 1n), none: useVariableMetadata(null) }))
    await waitFor(() => expect(result.current.byId.size).toBe(3))
    expect(result.current.byId.get(255n)?.label).toBe('Oil pressure (later)')
    expect(result.current.top?.label).toBe('Top id')
    expect(result.current.none).toBeUndefined()
  })
})

describe('useBoundVariable', () => {
  // updateVariables just buffers the record; flush publishes it. Calling flush directly saves
  // waiting for a display frame, and act lets the hook render again before the test reads it.
  function put(sid: string, value: number | string) {
    act(() => {
      useRealtimeStore.getState().updateVariables([{ id: 0n, sid, value, timestamp: 1 }])
      useRealtimeStore.getState().flush()
    })
  }

  it.each<[number | string, number]>([
    [0, 0],
    [-3.5, -3.5],
    ['12.5', 12.5],
    ['  7 ', 7],
    ['', 0],
    ['   ', 0],
  ])('live value %j reads as %s', (live, expected) => {
    const { result } = renderWithQueries(() => useBoundVariable('ff'))
    expect(result.current).toEqual({ isBound: true, value: null, rawValue: null, metadata: null, raw: null })
    put('ff', live)
    expect(result.current.value).toBe(expected)
    // rawValue keeps what was sent: '12.5' stays a text here while value is the number 12.5.
    expect(result.current.rawValue).toBe(live)
    // The gauges' value-only lookup reads the same number.
    expect(boundValueOf(useRealtimeStore.getState(), 'ff')).toBe(expected)
    expect(result.current.raw).toMatchObject({ sid: 'ff', value: live })
  })

  it('a text that is not a number reads as NaN', () => {
    const { result } = renderWithQueries(() => useBoundVariable('ff'))
    put('ff', 'abc')
    expect(result.current.value).toBeNaN()
  })

  it('"0" is bound but never has a value; "" is unbound', () => {
    const { result } = renderWithQueries(() => ({ zero: useBoundVariable('0'), none: useBoundVariable('') }))
    // Values are sent under both keys, so the nulls below come from the reading rules and not from
    // a missing update.
    put('0', 5)
    put('', 5)
    expect(result.current.zero).toMatchObject({ isBound: true, value: null, rawValue: null, raw: null })
    expect(result.current.none).toEqual({ isBound: false, value: null, rawValue: null, metadata: null, raw: null })
    const state = useRealtimeStore.getState()
    expect([boundValueOf(state, '0'), boundValueOf(state, ''), boundValueOf(state, 'none')]).toEqual([null, null, null])
  })

  it('finds the catalogue entry of the bound sid; a demo key finds none', async () => {
    const { result } = renderWithQueries(() => ({ bus: useBoundVariable('1000'), demo: useBoundVariable('demo.rpm') }))
    // Waiting for Gear proves that the catalogue has loaded, so the null for demo.rpm is a real
    // miss: the entry is in the list, but its sid does not parse to an identifier.
    await waitFor(() => expect(result.current.bus.metadata?.label).toBe('Gear'))
    expect(result.current.demo.metadata).toBeNull()
  })

  it('the unbound entry is the catalogue entry under identifier 0, when there is one', async () => {
    routes['GET /api/variables'] = () => json({ variables: [{ sid: '0', label: 'Zero', type: 1 }] })
    // An empty sid is looked up as identifier 0n, and '0' parses to the same, so the entry is
    // found although isBound stays false.
    const { result } = renderWithQueries(() => useBoundVariable(''))
    await waitFor(() => expect(result.current.metadata?.label).toBe('Zero'))
    expect(result.current.isBound).toBe(false)
  })

  it('is a new record only when its catalogue entry or bound state changes', async () => {
    const client = createQueryClient()
    client.setDefaultOptions({ queries: { retry: false } })
    const { result, rerender } = renderHook(({ sid }) => useBoundVariable(sid), {
      wrapper: wrapperFor(client),
      initialProps: { sid: '1000' },
    })
    await waitFor(() => expect(result.current.metadata?.label).toBe('Gear'))
    // Taken after the entry has arrived, since the change from null metadata to Gear itself makes
    // a new record.
    const first = result.current

    // A refetch with the same catalogue keeps the record.
    await act(() => client.invalidateQueries({ queryKey: queryKeys.variables() }))
    // The query cache shares unchanged parts between old and new results, so an equal answer keeps
    // the same array, the same identifier map and the same entry object.
    expect(result.current).toBe(first)
    // So does a change to another entry.
    routes['GET /api/variables'] = () => json({ variables: catalogue.map((v) => (v.sid === 'ff' ? { ...v, label: 'x' } : v)) })
    await act(() => client.invalidateQueries({ queryKey: queryKeys.variables() }))
    // Here the list and its map are new, but the entry for 1000 is still the same object, and the
    // record depends on that entry, not on the list.
    expect(result.current).toBe(first)

    routes['GET /api/variables'] = () => json({ variables: catalogue.map((v) => (v.sid === '1000' ? { ...v, label: 'Gear selected' } : v)) })
    await act(() => client.invalidateQueries({ queryKey: queryKeys.variables() }))
    await waitFor(() => expect(result.current.metadata?.label).toBe('Gear selected'))
    const renamed = result.current

    rerender({ sid: '' })
    expect(result.current).not.toBe(renamed)
    expect(result.current.isBound).toBe(false)
  })

  it('is the same record until its own value changes', () => {
    const { result } = renderWithQueries(() => useBoundVariable('ff'))
    put('ff', 1)
    const first = result.current
    put('aa', 2)
    expect(result.current).toBe(first)
    // An equal value still counts as a change, because the update brings a new live record and the
    // memo compares by identity.
    put('ff', 1)
    expect(result.current).not.toBe(first)
  })
})

// The keys share their first element, so invalidating queryKeys.all reaches the others by prefix.
// Arguments come last, which keeps the entries for different arguments apart.
it('queryKeys', () => {
  expect([
    queryKeys.all,
    queryKeys.systemInfo(),
    queryKeys.state(),
    queryKeys.types(),
    queryKeys.units(),
    queryKeys.variables(),
    queryKeys.variableValues('x'),
    queryKeys.variableMetadata(3),
    queryKeys.streamingVariables('s'),
    queryKeys.metadata(),
  ]).toEqual([
    ['korvel'],
    ['korvel', 'systemInfo'],
    ['korvel', 'state'],
    ['korvel', 'types'],
    ['korvel', 'units'],
    ['korvel', 'variables'],
    ['korvel', 'variableValues', 'x'],
    ['korvel', 'variableMetadata', 3],
    ['korvel', 'streaming', 's'],
    ['korvel', 'metadata'],
  ])
})
