// Cached queries of the test-cell catalogue and unit groups, the lookups built on
// them, and useBoundVariable, through which every gauge reads its variable.
import { useCallback, useMemo } from 'react'
import { QueryClient, useQuery, type UseQueryOptions } from '@tanstack/react-query'
import { fetchUnits, fetchVariables } from './api/client'
import { queryKeys } from './queryKeys'
import { useRealtimeStore, useVariableValue, type RealtimeStore } from './realtimeStore'
import type { BoundVariable, UnitGroup, VariableMetadata, VariableValue } from './types'
import { parseSid } from './valueMessages'

const UNITS_STALE_TIME_MS = 300_000
const VARIABLES_STALE_TIME_MS = 60_000

/** The page's query cache. A failed fetch is retried once; focus changes do not refetch. */
export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: 1, refetchOnWindowFocus: false } } })
}

type CatalogueQueryOptions<T> = Partial<UseQueryOptions<T, Error, T>>

export function useUnits(options?: CatalogueQueryOptions<UnitGroup[]>) {
  return useQuery<UnitGroup[], Error, UnitGroup[]>({
    queryKey: queryKeys.units(),
    queryFn: async () => (await fetchUnits()).units_groups ?? [],
    staleTime: UNITS_STALE_TIME_MS,
    ...options,
  })
}

export function useVariables(options?: CatalogueQueryOptions<VariableMetadata[]>) {
  return useQuery<VariableMetadata[], Error, VariableMetadata[]>({
    queryKey: queryKeys.variables(),
    queryFn: async () => (await fetchVariables()).variables ?? [],
    staleTime: VARIABLES_STALE_TIME_MS,
    ...options,
  })
}

const NO_GROUPS: UnitGroup[] = []

/** Unit code → the first of its names; a later unit with the same code wins, nameless units are left out. */
export function useUnitNames(): Map<number, string> {
  const { data } = useUnits()
  const groups = data ?? NO_GROUPS
  return useMemo(() => {
    const names = new Map<number, string>()
    for (const group of groups) {
      for (const unit of group.units) {
        if (unit.names.length > 0) names.set(unit.code, unit.names[0])
      }
    }
    return names
  }, [groups])
}

export function useUnitName(code: number): string {
  return useUnitNames().get(code) ?? ''
}

// Every bound widget asks for this map on each redraw; one map per catalogue result
// keeps that from re-parsing the whole catalogue once per widget per value event.
const byIdCache = new WeakMap<VariableMetadata[], Map<bigint, VariableMetadata>>()
const EMPTY_BY_ID: ReadonlyMap<bigint, VariableMetadata> = new Map()

function variablesById(list: VariableMetadata[]): Map<bigint, VariableMetadata> {
  let map = byIdCache.get(list)
  if (!map) {
    map = new Map()
    for (const entry of list) {
      const id = parseSid(entry.sid)
      if (id !== null) map.set(id, entry)
    }
    byIdCache.set(list, map)
  }
  return map
}

/** Identifier → catalogue entry (a later entry with the same identifier wins); empty while loading. */
export function useVariablesById(): ReadonlyMap<bigint, VariableMetadata> {
  const { data } = useVariables()
  return data ? variablesById(data) : EMPTY_BY_ID
}

export function useVariableMetadata(id: bigint | null | undefined): VariableMetadata | undefined {
  const byId = useVariablesById()
  return id === null || id === undefined ? undefined : byId.get(id)
}

/** A live value as a number: texts are read with white space ignored, blank as 0, anything else NaN. */
function toNumericValue(value: number | string): number {
  if (typeof value === 'number') return value
  const text = value.trim()
  return text === '' ? 0 : Number(text)
}

/** Whether a `sid` can read a live value: "" is unbound and "0" never has one. */
function readsLiveValue(sid: unknown): sid is string {
  return typeof sid === 'string' && sid !== '' && sid !== '0'
}

/** The bound number of `sid` in a realtime state: null while unbound or before a first value. */
export function boundValueOf(state: RealtimeStore, sid: string): number | null {
  if (!readsLiveValue(sid)) return null
  const raw = state.variables.get(sid)
  return raw === undefined || raw.value === undefined || raw.value === null ? null : toNumericValue(raw.value)
}

/** One field of `sid`'s live record in a realtime state, undefined while there is none. */
export function liveFieldOf<K extends 'value' | 'unitCode'>(state: RealtimeStore, sid: string, field: K): VariableValue[K] | undefined {
  return readsLiveValue(sid) ? state.variables.get(sid)?.[field] : undefined
}


/**
 * One field of a variable's live record (undefined while there is none), for views that
 * show only some of it: the caller redraws only when that field changes.
 */
export function useLiveField<K extends 'value' | 'unitCode'>(sid: string, field: K): VariableValue[K] | undefined {
  const select = useCallback((s: RealtimeStore) => liveFieldOf(s, sid, field), [sid, field])
  return useRealtimeStore(select)
}

export function useBoundVariable(sid: string): BoundVariable {
  const isBound = typeof sid === 'string' && sid !== ''
  const raw = useVariableValue(isBound ? sid : undefined)
  const id = useMemo(() => (isBound ? parseSid(sid) : 0n), [isBound, sid])
  const metadata = useVariableMetadata(id)
  return useMemo(() => {
    const hasValue = isBound && raw !== undefined && raw.value !== undefined && raw.value !== null
    return {
      isBound,
      value: hasValue ? toNumericValue(raw.value) : null,
      rawValue: hasValue ? raw.value : null,
      metadata: metadata ?? null,
      raw: raw ?? null,
    }
  }, [isBound, raw, metadata])
}
