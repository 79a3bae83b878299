import type { VariableMetadata } from '../datalink'
import { useVariablesOfTypes } from './picker'
import { widgetDefinitionsByType } from './registry'

/**
 * The catalogue filtered by what a widget type can show: all entries for no type, an
 * unknown type, or a type without a list of supported types; empty while loading.
 */
export function useVariablesForWidgetType(type?: string | null): VariableMetadata[] {
  return useVariablesOfTypes(type ? widgetDefinitionsByType.get(type)?.supportedVariableTypes : undefined)
}
