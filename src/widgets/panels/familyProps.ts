// The panels read every prop through its family's schema: the default a row shows for a
// missing prop is the schema's fallback, and a value is shown as the drawing reads it.
// No panel keeps a list of defaults of its own.
import type { z } from 'zod'
import { useSharedWidgetProp, useWidgetProp } from '../../editor/state'
import { propFieldOf } from '../props'
import { widgetPropsSchemaByType } from '../schemas'

/** The schema of one prop of a widget type; a type or key that no family knows is a programming error. */
export function familyField(widgetType: string, key: string): z.ZodType {
  const schema = widgetPropsSchemaByType.get(widgetType)
  if (!schema || !Object.prototype.hasOwnProperty.call(schema.shape, key)) {
    throw new Error(`[panels] no prop "${key}" in the props of "${widgetType}"`)
  }
  return schema.shape[key] as z.ZodType
}

/** The option values that the family describes for a choice prop, in their order. */
export function familyOptions(widgetType: string, key: string): readonly string[] {
  const schema = widgetPropsSchemaByType.get(widgetType)
  const options = schema ? propFieldOf(schema, key)?.options : undefined
  if (!options) throw new Error(`[panels] "${key}" of "${widgetType}" is not a choice`)
  return options
}

/** `useSharedWidgetProp` with the family's default, the shared value read as the drawing reads it. */
export function useFamilyProp<T>(widgetType: string, key: string) {
  const field = familyField(widgetType, key)
  const shared = useSharedWidgetProp<T>(key, field.parse(undefined) as T)
  const value = shared.isMixed ? undefined : (field.parse(shared.value) as T)
  return { ...shared, value }
}

/** `useWidgetProp` (the first selected widget's value) with the family's default. */
export function useFirstWidgetProp<T>(widgetType: string, key: string): [T, (value: T) => void] {
  const field = familyField(widgetType, key)
  const [value, setValue] = useWidgetProp<T>(key, field.parse(undefined) as T)
  return [field.parse(value) as T, setValue]
}
