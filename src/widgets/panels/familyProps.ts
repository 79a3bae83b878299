// The panels read every prop through its family's schema: the default a row shows for a
// missing prop is the schema's fallback, and a value is shown as the drawing reads it.
// No panel keeps a list of defaults of its own.
import type { z } from 'zod'
import { useSharedWidgetProp, useWidgetProp } from '../../selection'
import type { WidgetKind } from '../family'
import { propFieldOf } from '../props'

/** The schema of one prop of a family; a key that the family does not know is a programming error. */
export function familyField(kind: WidgetKind, key: string): z.ZodType {
  const schema = kind.propsSchema
  if (!Object.prototype.hasOwnProperty.call(schema.shape, key)) {
    throw new Error(`[panels] no prop "${key}" in the props of "${kind.type}"`)
  }
  return schema.shape[key] as z.ZodType
}

/** The option values that the family describes for a choice prop, in their order. */
export function familyOptions(kind: WidgetKind, key: string): readonly string[] {
  const options = propFieldOf(kind.propsSchema, key)?.options
  if (!options) throw new Error(`[panels] "${key}" of "${kind.type}" is not a choice`)
  return options
}

/** `useSharedWidgetProp` with the family's default, the shared value read as the drawing reads it. */
export function useFamilyProp<T>(kind: WidgetKind, key: string) {
  const field = familyField(kind, key)
  const shared = useSharedWidgetProp<T>(key, field.parse(undefined) as T)
  const value = shared.isMixed ? undefined : (field.parse(shared.value) as T)
  return { ...shared, value }
}

/** `useWidgetProp` (the first selected widget's value) with the family's default. */
export function useFirstWidgetProp<T>(kind: WidgetKind, key: string): [T, (value: T) => void] {
  const field = familyField(kind, key)
  const [value, setValue] = useWidgetProp<T>(key, field.parse(undefined) as T)
  return [field.parse(value) as T, setValue]
}
