// Widget props come from dashboard files and stored documents without validation.
// Each family describes its props once, as a zod object built from the fields below:
// parsing never fails (a prop of the wrong kind takes the field's fallback, as a missing
// one does), and the same description gives the registry's defaults in key order.
import { z } from 'zod'

/** What a property panel needs to know of one field besides its zod type. */
interface PropField {
  kind: 'number' | 'text' | 'boolean' | 'choice' | 'textPair' | 'idList'
  /**
   * The value a new widget receives. Absent (the key not even present) for a field that
   * new widgets leave out; it can differ from the fallback that a missing prop takes.
   */
  initial?: unknown
  /** The texts a choice offers; a file may still carry any other text, drawn as it is. */
  options?: readonly string[]
}

/** The description of every field, keyed by the field's schema. */
const propFields = z.registry<PropField>()

type Field<T> = z.ZodType<T, unknown>

function describe<T>(schema: z.ZodType<T>, field: PropField): Field<T> {
  return schema.register(propFields, field) as unknown as Field<T>
}

// Any number, also NaN and the infinities: the drawings decide what those show.
const anyNumber = z.custom<number>((v) => typeof v === 'number')

/** A number prop: numbers as they are, a non-blank text read as a number (NaN if it is none), else the fallback. */
export function numberField(fallback: number, initial: number = fallback): Field<number> {
  const schema = z
    .union([anyNumber, z.string().refine((s) => s.trim() !== '').transform(Number)])
    .catch(fallback)
  return describe(schema, { kind: 'number', initial })
}

const asText = z.union([z.string(), anyNumber.transform(String), z.bigint().transform(String)])

/** A text prop: texts as they are, numbers by their decimal text, else the fallback. */
export function textField(fallback: string, initial: string = fallback): Field<string> {
  return describe(asText.catch(fallback), { kind: 'text', initial })
}

/** A text out of a list of options. Other texts pass unchanged: each drawing has its rule for them. */
export function choiceField<const Options extends readonly string[]>(
  options: Options,
  fallback: Options[number],
): Field<Options[number] | (string & {})> {
  return describe(asText.catch(fallback), { kind: 'choice', initial: fallback, options })
}

export function booleanField(fallback: boolean): Field<boolean> {
  return describe(z.boolean().catch(fallback), { kind: 'boolean', initial: fallback })
}

/**
 * Two texts (for example an off and an on word); each element that is not a text takes
 * its fallback. New widgets leave the key out.
 */
export function textPairField(fallback: readonly [string, string]): Field<readonly [string, string]> {
  const schema = z
    .array(z.unknown())
    .transform((list): readonly [string, string] => [
      typeof list[0] === 'string' ? list[0] : fallback[0],
      typeof list[1] === 'string' ? list[1] : fallback[1],
    ])
    .catch(fallback)
  return describe(schema, { kind: 'textPair' })
}

/** An ordered list of widget ids; anything else, or an entry that is not a text, counts as no list. */
export function idListField(): Field<string[]> {
  return describe(z.array(z.string()).catch(() => []), { kind: 'idList', initial: [] })
}

/** The object schema of one widget family's props. */
export type WidgetPropsSchema = z.ZodObject

/** The field description of a schema's key, or undefined for a key the schema does not know. */
export function propFieldOf(schema: WidgetPropsSchema, key: string): PropField | undefined {
  if (!Object.prototype.hasOwnProperty.call(schema.shape, key)) return undefined
  return propFields.get(schema.shape[key])
}

/** The props a new widget of the family receives, in the schema's key order. */
export function initialProps(schema: WidgetPropsSchema): Record<string, unknown> {
  const props: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(schema.shape)) {
    const described = propFields.get(field)
    if (described && 'initial' in described) props[key] = structuredClone(described.initial)
  }
  return props
}

/**
 * A widget's props as its drawing reads them. Props that are not a record at all (a
 * file can carry anything) read as if every prop were missing.
 */
export function parseWidgetProps<S extends WidgetPropsSchema>(schema: S, props: unknown): z.output<S> {
  const record = typeof props === 'object' && props !== null && !Array.isArray(props) ? props : {}
  return schema.parse(record)
}

/** The shortest decimal text that reads back as the same number, as the dashboard file writes it. */
export function numberText(value: number): string {
  return String(value)
}

export function isPositiveFinite(value: number): boolean {
  return Number.isFinite(value) && value > 0
}
