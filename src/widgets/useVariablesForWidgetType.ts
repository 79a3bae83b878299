import { useMemo } from 'react'
import { useVariables } from '../datalink'
import type { VariableMetadata } from '../datalink'
import { widgetDefinitionsByType } from './registry'

const NONE: VariableMetadata[] = []

/**
 * The catalogue filtered by what a widget type can show: all entries for no type, an
 * unknown type, or a type without a list of supported types; empty while loading.
 */
export function useVariablesForWidgetType(type?: string | null): VariableMetadata[] {
  const { data } = useVariables()
  const list = data ?? NONE
  return useMemo(() => {
    const supported = type ? widgetDefinitionsByType.get(type)?.supportedVariableTypes : undefined
    if (!supported || supported.length === 0) return list
    const allowed = new Set<number>(supported)
    return list.filter((entry) => allowed.has(entry.type))
  }, [list, type])
}
