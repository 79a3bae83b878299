// The one description of a theme: its five meta fields and its token groups, each token
// a text of one kind. The `Theme` type, the token paths and each token's kind all follow
// from it, so a token is added or moved here and nowhere else (its custom property name
// is the one other thing to give, and the type check asks for it).
// zod's small form: the schema is read at start-up, and the full library is not needed there.
import { z } from 'zod/mini'

/** What a token's text is: the corner radius is a length, the fonts are font lists. */
export type ThemeTokenKind = 'colour' | 'length' | 'font-family list'

/** The kind of each token leaf of the schema. */
export const themeTokenKinds = z.registry<{ kind: ThemeTokenKind }>()

const token = (kind: ThemeTokenKind) => z.string().register(themeTokenKinds, { kind })
const colour = token('colour')
const length = token('length')
const fontList = token('font-family list')
const text = z.string()
const levels = z.object({ primary: colour, secondary: colour, tertiary: colour })
const sides = z.object({ primary: colour, secondary: colour })

const themeMeta = { id: text, name: text, author: text, version: text, isDark: z.boolean() }

/** The token groups, in file order; every leaf is a token. */
export const themeTokenGroups = {
  instrument: z.object({ enhanced: levels, regular: levels, frame: levels, tickMark: levels, starboard: sides, port: sides }),
  alerts: z.object({
    alarm: colour,
    warning: colour,
    caution: colour,
    onAlarm: colour,
    onWarning: colour,
    onCaution: colour,
    onCautionActive: colour,
  }),
  elements: z.object({ active: colour, neutral: colour, inactive: colour, disabled: colour }),
  container: z.object({ global: colour, background: colour, borderOutline: colour, borderSilhouette: colour }),
  designSystem: z.object({
    background: colour,
    foreground: colour,
    card: colour,
    cardForeground: colour,
    popover: colour,
    popoverForeground: colour,
    primary: colour,
    primaryForeground: colour,
    muted: colour,
    mutedForeground: colour,
    accent: colour,
    accentForeground: colour,
    destructive: colour,
    border: colour,
    input: colour,
    ring: colour,
    radius: length,
  }),
  typography: z.object({ fontFamily: fontList, fontFamilyMono: fontList }),
}

/**
 * A complete theme: the five meta fields and a text in each of the 50 tokens. Unknown
 * fields are dropped, and the result has the fields in file order. What each token's
 * text may be is checked apart (see tokenValues), after the shape.
 */
export const themeSchema = z.object({ ...themeMeta, ...themeTokenGroups })

/** One theme; every value is text except `isDark`. */
export type Theme = z.infer<typeof themeSchema>
