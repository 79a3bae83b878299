// zod's small form: the schema is read at start-up, and the full library is not needed there.
import { z } from 'zod/mini'
import { createLogger } from '../app'
import { refusedTokenLine, themeTokenFaults } from './tokenValues'
import type { Theme } from './tokens'

const log = createLogger('Theme')

const text = z.string()
const levels = z.object({ primary: text, secondary: text, tertiary: text })
const sides = z.object({ primary: text, secondary: text })

/**
 * A complete theme: the five meta fields and a text in each of the 50 tokens. Unknown
 * fields are dropped, and the result has the fields in file order. What each token's
 * text may be is checked apart (see tokenValues), after the shape.
 */
export const themeSchema = z.object({
  id: text,
  name: text,
  author: text,
  version: text,
  isDark: z.boolean(),
  instrument: z.object({ enhanced: levels, regular: levels, frame: levels, tickMark: levels, starboard: sides, port: sides }),
  alerts: z.object({
    alarm: text,
    warning: text,
    caution: text,
    onAlarm: text,
    onWarning: text,
    onCaution: text,
    onCautionActive: text,
  }),
  elements: z.object({ active: text, neutral: text, inactive: text, disabled: text }),
  container: z.object({ global: text, background: text, borderOutline: text, borderSilhouette: text }),
  designSystem: z.object({
    background: text,
    foreground: text,
    card: text,
    cardForeground: text,
    popover: text,
    popoverForeground: text,
    primary: text,
    primaryForeground: text,
    muted: text,
    mutedForeground: text,
    accent: text,
    accentForeground: text,
    destructive: text,
    border: text,
    input: text,
    ring: text,
    radius: text,
  }),
  typography: z.object({ fontFamily: text, fontFamilyMono: text }),
}) satisfies z.ZodMiniType<Theme>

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
