import { useMemo } from 'react'
import { useVariables, type VariableMetadata, type VariableType } from '../../datalink'

const NONE: VariableMetadata[] = []

/** The catalogue entries of the given types, in catalogue order: all of them for no list or an empty one; empty while loading. */
export function useVariablesOfTypes(types?: readonly VariableType[]): VariableMetadata[] {
  const { data } = useVariables()
  const list = data ?? NONE
  return useMemo(() => {
    if (!types || types.length === 0) return list
    const allowed = new Set<number>(types)
    return list.filter((entry) => allowed.has(entry.type))
  }, [list, types])
}
