/*
 * Tests the path of a record from the pending buffer through a flush into the map that views read,
 * then the variable limit and the hook on top of it. Most tests share the page's single store, so
 * they depend on a reset beforehand. Time is faked: display frames and the warning interval pass
 * when a test advances them, which lets it look at the state between buffering and flushing.
 */
import { act, render } from '@testing-library/react'
import { createRealtimeStore, resetRealtimeStore, scheduleFlush, useRealtimeStore, useVariableValue, VARIABLE_LIMIT } from './realtimeStore'
import { REPEATED_LINE_INTERVAL_MS } from './repeatedLine'
import type { VariableValue } from './types'

const rec = (sid: string, value: number | string, timestamp = 1): VariableValue => ({ id: 0n, sid, value, timestamp })
const store = () => useRealtimeStore.getState()

beforeEach(() => {
  vi.useFakeTimers()
  // Also ends the limit warning's run. With a run left over from an earlier test, new left-out
  // values would just be counted and the immediate warning would not appear.
  resetRealtimeStore()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('RealtimeStore', () => {
  it('buffers without notifying and applies the latest record per sid in one flush', () => {
    const seen = vi.fn()
    const unsub = useRealtimeStore.subscribe(seen)
    const later = rec('a', 2)
    store().updateVariables([rec('a', 1), rec('b', 1)])
    store().updateVariables([later])
    expect(seen).not.toHaveBeenCalled()
    // Three records came in under two sids; the second "a" overwrote the first in the buffer.
    expect(store()._getPendingBuffer().size).toBe(2)

    store().flush()
    expect(seen).toHaveBeenCalledTimes(1)
    expect(store()._flushCounter).toBe(1)
    // Compared by identity: a flush puts the received object itself into the map, not a copy.
    expect(store().variables.get('a')).toBe(later)
    expect(store()._getPendingBuffer().size).toBe(0)

    // With an empty buffer, flush returns before setting state, so neither the counter nor the
    // subscribers see it.
    store().flush()
    expect(seen).toHaveBeenCalledTimes(1)
    expect(store()._flushCounter).toBe(1)
    unsub()
  })

  it('keeps entries that stop arriving', () => {
    store().updateVariables([rec('a', 1), rec('b', 1)])
    store().flush()
    store().updateVariables([rec('a', 5)])
    store().flush()
    // A flush copies the held map and lays the batch over it, so "b" survives, and "a" keeps its
    // place because replacing a Map key does not move it.
    expect([...store().variables.keys()]).toEqual(['a', 'b'])
    expect(store().variables.get('b')?.value).toBe(1)
  })

  it('requests one frame however often scheduleFlush is called', () => {
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame')
    store().updateVariables([rec('a', 1)])
    scheduleFlush()
    scheduleFlush()
    scheduleFlush()
    expect(raf).toHaveBeenCalledTimes(1)
    // Running the frame clears the stored handle, which is what lets the next scheduleFlush
    // request another one.
    vi.advanceTimersToNextFrame()
    expect(store()._flushCounter).toBe(1)
    // A later call asks for the next frame again.
    store().updateVariables([rec('a', 2)])
    scheduleFlush()
    expect(raf).toHaveBeenCalledTimes(2)
    vi.advanceTimersToNextFrame()
    expect(store().variables.get('a')?.value).toBe(2)
  })

  it('connection actions', () => {
    store().setConnecting(true)
    store().natsConnectionFailed('refused')
    // A failed attempt leaves connectionStatus alone; "disconnected" is still the initial value
    // here.
    expect(store()).toMatchObject({ connecting: false, lastError: 'refused', connectionStatus: 'disconnected' })
    store().setConnecting(true)
    store().natsConnected()
    expect(store()).toMatchObject({ connecting: false, lastError: null, connectionStatus: 'connected' })
    store().setConnectionStatus('reconnecting')
    expect(store().connectionStatus).toBe('reconnecting')
    store().natsDisconnected()
    expect(store().connectionStatus).toBe('disconnected')
  })
})

describe('createRealtimeStore', () => {
  it('gives each store its own pending buffer and frame callback, apart from the page\'s', () => {
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame')
    const [a, b] = [createRealtimeStore(), createRealtimeStore()]
    a.getState().updateVariables([rec('x', 1)])
    b.getState().updateVariables([rec('y', 2)])
    expect([...a.getState()._getPendingBuffer().keys()]).toEqual(['x'])
    expect([...b.getState()._getPendingBuffer().keys()]).toEqual(['y'])

    scheduleFlush(a)
    scheduleFlush(b)
    scheduleFlush(a)
    // Three calls but two stores: the second call for `a` finds its handle still set and requests
    // nothing.
    expect(raf).toHaveBeenCalledTimes(2)
    vi.advanceTimersToNextFrame()
    expect([...a.getState().variables.keys()]).toEqual(['x'])
    expect([...b.getState().variables.keys()]).toEqual(['y'])
    expect(store()._getPendingBuffer().size + store().variables.size).toBe(0)

    // A reset of one store leaves the others alone.
    b.getState().updateVariables([rec('z', 3)])
    resetRealtimeStore(a)
    expect(a.getState().variables.size).toBe(0)
    expect(b.getState()._getPendingBuffer().size).toBe(1)
  })
})

describe('variable limit', () => {
  const many = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => rec(prefix + i, i))
  const limitLine = `[RealtimeStore] Variable limit of ${VARIABLE_LIMIT} reached: values of further sids are not kept`

  // Each step is a batch of updateVariables, or a flush.
  it.each([
    { input: 'one batch past the limit', steps: [many('a', VARIABLE_LIMIT + 5)], leftOut: 5 },
    { input: 'new sids beside held ones', steps: [many('a', VARIABLE_LIMIT - 2), 'flush', many('b', 5)], leftOut: 3 },
    { input: 'new sids beside pending ones', steps: [many('a', VARIABLE_LIMIT), many('b', 4)], leftOut: 4 },
  ] as const)('$input: held and pending stay within the limit, one warning, held sids keep updating', ({ steps, leftOut }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const step of steps) {
      if (step === 'flush') store().flush()
      else store().updateVariables(step)
    }
    // A pending sid that is already held takes no extra place, so it must not be counted twice. In
    // the second row, 99,998 are held and 2 of the 5 new sids fit, which makes 100,000 with 3 left
    // out.
    const pendingNew = [...store()._getPendingBuffer().keys()].filter((sid) => !store().variables.has(sid)).length
    expect(store().variables.size + pendingNew).toBe(VARIABLE_LIMIT)
    store().flush()
    expect(store().variables.size).toBe(VARIABLE_LIMIT)
    expect(warn.mock.calls).toEqual([[`${limitLine} (${leftOut} left out)`]])

    // The store is full, yet "a0" is held and so still updates, while "c" is dropped. The clock
    // has not moved since the first warning, so this drop is counted silently until the interval
    // ends.
    store().updateVariables([rec('a0', -1), rec('c', 1)])
    store().flush()
    expect(store().variables.get('a0')?.value).toBe(-1)
    expect(store().variables.has('c')).toBe(false)
    vi.advanceTimersByTime(REPEATED_LINE_INTERVAL_MS)
    expect(warn).toHaveBeenLastCalledWith(`[RealtimeStore] Variable limit of ${VARIABLE_LIMIT} reached: 1 more left out`)
    expect(warn).toHaveBeenCalledTimes(2)
  })
})

describe('useVariableValue', () => {
  function Probe({ sid, onRender }: { sid: unknown; onRender: (v: VariableValue | undefined) => void }) {
    // Reports during render, so the calls to onRender count the renders as well as show the value
    // read.
    onRender(useVariableValue(sid))
    return null
  }

  it.each([[undefined], [null], [''], ['0'], [0]])('%j reads nothing even with a record under that key', (sid) => {
    // Records under "null" and "undefined" would expose a hook that turned an absent sid into text
    // before checking it.
    store().updateVariables([rec('0', 1), rec('', 1), rec('null', 1), rec('undefined', 1)])
    store().flush()
    const seen = vi.fn()
    render(<Probe sid={sid} onRender={seen} />)
    expect(seen).toHaveBeenLastCalledWith(undefined)
  })

  it('redraws only when its own record is replaced', () => {
    const seen = vi.fn()
    render(<Probe sid="ff" onRender={seen} />)
    expect(seen).toHaveBeenCalledTimes(1)
    act(() => {
      store().updateVariables([rec('aa', 1)])
      store().flush()
    })
    // The flush replaced the whole map, but the selector for "ff" gave undefined before and after,
    // so nothing redraws.
    expect(seen).toHaveBeenCalledTimes(1)
    const r = rec('ff', 3)
    act(() => {
      store().updateVariables([r])
      store().flush()
    })
    expect(seen).toHaveBeenCalledTimes(2)
    expect(seen).toHaveBeenLastCalledWith(r)
  })

  it('reads a non-text key by its text form', () => {
    // The number 255 becomes the decimal text "255", not the hex key "ff" that a bus variable with
    // that id would have.
    store().updateVariables([rec('255', 9)])
    store().flush()
    const seen = vi.fn()
    render(<Probe sid={255} onRender={seen} />)
    expect(seen).toHaveBeenLastCalledWith(expect.objectContaining({ value: 9 }))
  })
})
