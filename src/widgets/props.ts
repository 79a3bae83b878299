// Widget props come from dashboard files and stored documents without validation,
// so drawings read them through these helpers instead of trusting their types.

/** A number prop: numbers as they are, text read as a number, anything else the fallback. */
export function numberProp(value: unknown, fallback: number): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return fallback
}

/** A number prop that may also be absent (null): a live value or a setpoint. */
export function optionalNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null
  return numberProp(value, Number.NaN)
}

export function textProp(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return fallback
}

export function booleanProp(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback
}

/** The shortest decimal text that reads back as the same number, as the dashboard file writes it. */
export function numberText(value: number): string {
  return String(value)
}

export function isPositiveFinite(value: number): boolean {
  return Number.isFinite(value) && value > 0
}
