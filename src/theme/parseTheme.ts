import { createLogger } from '../app'
import { themeSchema, type Theme } from './themeSchema'
import { refusedTokenLine, themeTokenFaults } from './tokenValues'

const log = createLogger('Theme')

/**
 * The value as a `Theme` when it is a complete one whose every token holds a value of
 * its kind, else nothing. Each refused token is logged by its path; one refused token
 * refuses the whole theme, as a missing one does.
 */
export function parseTheme(value: unknown): Theme | undefined {
  const result = themeSchema.safeParse(value)
  if (!result.success) return undefined
  const faults = themeTokenFaults(result.data)
  for (const [path, fault] of faults) log.warn(refusedTokenLine(path, fault))
  return faults.length === 0 ? result.data : undefined
}
