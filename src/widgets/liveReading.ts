import { useLayoutEffect, useMemo, useReducer, useRef } from 'react'
import { boundValueOf, liveFieldOf, useRealtimeStore, type VariableValue } from '../datalink'

/** A gauge's two numbers: null while unbound or before a first value. */
export interface GaugeReading {
  value: number | null
  setpoint: number | null
}

/**
 * Where a drawing takes its numbers from outside React's render: `get` gives the reading
 * of the moment (the same object while it is unchanged), `subscribe` calls back when it
 * changes. The drawings know nothing of variables; the widgets make these from them.
 */
export interface LiveSource<T> {
  get(): T
  subscribe(onChange: () => void): () => void
}

export type GaugeSource = LiveSource<GaugeReading>

/**
 * The source of one field of a variable's live record (undefined while there is none):
 * calls back only when that field changes.
 */
export function useLiveFieldSource<K extends 'value' | 'unitCode'>(sid: string, field: K): LiveSource<VariableValue[K] | undefined> {
  return useMemo(() => createLiveFieldSource(sid, field), [sid, field])
}

function createLiveFieldSource<K extends 'value' | 'unitCode'>(sid: string, field: K): LiveSource<VariableValue[K] | undefined> {
  return realtimeSource(() => liveFieldOf(useRealtimeStore.getState(), sid, field))
}

/** A source over the realtime store: a flush calls back only when `read` gives something else than before. */
function realtimeSource<T>(read: () => T): LiveSource<T> {
  return {
    get: read,
    subscribe(onChange) {
      let seen = read()
      return useRealtimeStore.subscribe(() => {
        const next = read()
        if (Object.is(next, seen)) return
        seen = next
        onChange()
      })
    },
  }
}

/**
 * The source of a gauge bound to two variables of the realtime store: the value of
 * `variableId` and, unless `setpointVariableId` is empty, the setpoint. A flush that
 * changes neither number calls nobody back.
 */
export function useBoundGaugeSource(variableId: string, setpointVariableId: string): GaugeSource {
  return useMemo(() => createBoundGaugeSource(variableId, setpointVariableId), [variableId, setpointVariableId])
}

function createBoundGaugeSource(variableId: string, setpointVariableId: string): GaugeSource {
  let last: GaugeReading = { value: null, setpoint: null }
  const read = (): GaugeReading => {
    const state = useRealtimeStore.getState()
    const value = boundValueOf(state, variableId)
    const setpoint = setpointVariableId === '' ? null : boundValueOf(state, setpointVariableId)
    if (!Object.is(value, last.value) || !Object.is(setpoint, last.setpoint)) last = { value, setpoint }
    return last
  }
  read()
  // The reading is the same object while both numbers stay, so comparing by identity suffices.
  return realtimeSource(read)
}

/**
 * The moving parts of a drawing kept up to date without React: `derive` works out what a
 * reading draws (once per reading), `shape` names what elements those parts need (which
 * parts are present, the zones' colours), and `apply` writes them straight into the
 * elements. Returns the parts of the reading to render with (the source's, else the
 * props' own numbers). A reading of another shape than the one on the page renders the
 * drawing once more; a reading that did not change touches nothing.
 */
export function useLiveReading<T, P>(
  source: LiveSource<T> | undefined,
  fromProps: T,
  derive: (reading: T) => P,
  shape: (parts: P) => string,
  apply: (parts: P) => void,
): P {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const reading = source ? source.get() : fromProps
  const parts = derive(reading)
  const drawnShape = shape(parts)
  const latest = useRef({ derive, shape, apply, drawnShape, reading, parts })
  useLayoutEffect(() => {
    latest.current = { derive, shape, apply, drawnShape, reading, parts }
    // After every render: React compares against its own last props, not against what
    // was written here since, so the elements get the reading of the moment again.
    if (source) update(source.get())
  })
  function update(next: T) {
    const last = latest.current
    try {
      const nextParts = Object.is(next, last.reading) ? last.parts : last.derive(next)
      if (last.shape(nextParts) === last.drawnShape) return last.apply(nextParts)
    } catch {
      // Drawn by React instead, whose render meets the same fault inside the widget's
      // error boundary rather than inside the store's flush.
    }
    redraw()
  }
  useLayoutEffect(() => {
    if (!source) return
    return source.subscribe(() => update(source.get()))
    // eslint-disable-next-line react-hooks/exhaustive-deps -- update reads only the ref
  }, [source])
  return parts
}
