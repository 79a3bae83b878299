// The token paths of a theme and the table from each path to its CSS custom property.
// Drawing code never reads a Theme: it refers to "var(--property)", and the theme
// store writes the properties, so a change of theme recolours everything at once.
import { z } from 'zod/mini'
import { themeTokenGroups, themeTokenKinds, type Theme, type ThemeTokenKind } from './themeSchema'

export type { Theme, ThemeTokenKind }

type LeafPaths<T> = { [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}` }[keyof T & string]

/** The dotted path of one token, such as "instrument.tickMark.primary". */
export type ThemeTokenPath = LeafPaths<Pick<Theme, keyof typeof themeTokenGroups>>

type GroupsOf<P extends string> = P extends `${infer G}.${infer R}` ? G | `${G}.${GroupsOf<R>}` : never

/** A group or set of tokens, such as "alerts" or "instrument.tickMark". */
export type ThemeTokenGroup = GroupsOf<ThemeTokenPath>

// The tokens in file order with their kinds, read off the schema's shape once.
function tokenLeaves(shape: Readonly<Record<string, z.core.$ZodType>>, prefix: string): [string, ThemeTokenKind][] {
  return Object.entries(shape).flatMap(([key, field]): [string, ThemeTokenKind][] => {
    const path = prefix + key
    if (field instanceof z.ZodMiniObject) return tokenLeaves(field.shape, `${path}.`)
    const meta = themeTokenKinds.get(field)
    if (!meta) throw new Error(`The theme token "${path}" has no kind`)
    return [[path, meta.kind]]
  })
}
const kindOfToken = new Map(tokenLeaves(themeTokenGroups, '') as [ThemeTokenPath, ThemeTokenKind][])

/** The 50 token paths in table order. */
export const themeTokenPaths: readonly ThemeTokenPath[] = [...kindOfToken.keys()]

/** What the text of the token at `path` is. */
export function themeTokenKind(path: ThemeTokenPath): ThemeTokenKind {
  return kindOfToken.get(path)!
}

/** Every token with its custom property, in the order of the theme file; the type check asks for each path, and only those. */
export const themeTokenVariables = {
  'instrument.enhanced.primary': '--instrument-enhanced-primary-color',
  'instrument.enhanced.secondary': '--instrument-enhanced-secondary-color',
  'instrument.enhanced.tertiary': '--instrument-enhanced-tertiary-color',
  'instrument.regular.primary': '--instrument-regular-primary-color',
  'instrument.regular.secondary': '--instrument-regular-secondary-color',
  'instrument.regular.tertiary': '--instrument-regular-tertiary-color',
  'instrument.frame.primary': '--instrument-frame-primary-color',
  'instrument.frame.secondary': '--instrument-frame-secondary-color',
  'instrument.frame.tertiary': '--instrument-frame-tertiary-color',
  'instrument.tickMark.primary': '--instrument-tick-mark-primary-color',
  'instrument.tickMark.secondary': '--instrument-tick-mark-secondary-color',
  'instrument.tickMark.tertiary': '--instrument-tick-mark-tertiary-color',
  'instrument.starboard.primary': '--instrument-starboard-primary-color',
  'instrument.starboard.secondary': '--instrument-starboard-secondary-color',
  'instrument.port.primary': '--instrument-port-primary-color',
  'instrument.port.secondary': '--instrument-port-secondary-color',
  'alerts.alarm': '--alert-alarm-color',
  'alerts.warning': '--alert-warning-color',
  'alerts.caution': '--alert-caution-color',
  'alerts.onAlarm': '--on-alarm-color',
  'alerts.onWarning': '--on-warning-color',
  'alerts.onCaution': '--on-caution-color',
  'alerts.onCautionActive': '--on-caution-active-color',
  'elements.active': '--element-active-color',
  'elements.neutral': '--element-neutral-color',
  'elements.inactive': '--element-inactive-color',
  'elements.disabled': '--element-disabled-color',
  'container.global': '--container-global-color',
  'container.background': '--container-background-color',
  'container.borderOutline': '--border-outline-color',
  'container.borderSilhouette': '--border-silhouette-color',
  'designSystem.background': '--ds-background',
  'designSystem.foreground': '--ds-foreground',
  'designSystem.card': '--ds-card',
  'designSystem.cardForeground': '--ds-card-foreground',
  'designSystem.popover': '--ds-popover',
  'designSystem.popoverForeground': '--ds-popover-foreground',
  'designSystem.primary': '--ds-primary',
  'designSystem.primaryForeground': '--ds-primary-foreground',
  'designSystem.muted': '--ds-muted',
  'designSystem.mutedForeground': '--ds-muted-foreground',
  'designSystem.accent': '--ds-accent',
  'designSystem.accentForeground': '--ds-accent-foreground',
  'designSystem.destructive': '--ds-destructive',
  'designSystem.border': '--ds-border',
  'designSystem.input': '--ds-input',
  'designSystem.ring': '--ds-ring',
  'designSystem.radius': '--ds-radius',
  'typography.fontFamily': '--font-family-main',
  'typography.fontFamilyMono': '--font-mono',
} as const satisfies Record<ThemeTokenPath, string>

/** True only for the 50 paths of the table; other text (including "__proto__.x") is not a token. */
export function isThemeTokenPath(path: unknown): path is ThemeTokenPath {
  return typeof path === 'string' && Object.hasOwn(themeTokenVariables, path)
}

type Groups = Record<string, Record<string, unknown>>

/** The text of one token of a theme. */
export function readThemeToken(theme: Theme, path: ThemeTokenPath): string {
  const parts = path.split('.')
  let node: unknown = theme
  for (const part of parts) node = (node as Groups)[part]
  return node as string
}

/**
 * Sets one token inside a theme (or an immer draft of one). Only the table's paths are
 * accepted, so no text from a file or a caller can reach another field or a prototype.
 */
export function setByPath(theme: Theme, path: ThemeTokenPath, value: string): boolean {
  if (!isThemeTokenPath(path)) return false
  const parts = path.split('.')
  const leaf = parts.pop()!
  let node = theme as unknown as Record<string, unknown>
  for (const part of parts) node = node[part] as Record<string, unknown>
  node[leaf] = value
  return true
}

/** A deep copy sharing nothing with its source; every field is a text or a boolean. */
export function copyTheme(theme: Theme): Theme {
  const i = theme.instrument
  return {
    id: theme.id,
    name: theme.name,
    author: theme.author,
    version: theme.version,
    isDark: theme.isDark,
    instrument: {
      enhanced: { ...i.enhanced },
      regular: { ...i.regular },
      frame: { ...i.frame },
      tickMark: { ...i.tickMark },
      starboard: { ...i.starboard },
      port: { ...i.port },
    },
    alerts: { ...theme.alerts },
    elements: { ...theme.elements },
    container: { ...theme.container },
    designSystem: { ...theme.designSystem },
    typography: { ...theme.typography },
  }
}
