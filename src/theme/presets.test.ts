/*
 * Checks three things against one fixture table of 50 rows: the token paths, kinds and custom
 * properties, the values in the three presets, and what `applyThemeTokens` writes to an element.
 * Paths are compared as ordered lists, so a token moved in the schema without its table row fails
 * here. Preset values are read through `readThemeToken`, while the JSON check walks the objects
 * directly.
 */
import { applyThemeTokens } from './applyThemeTokens'
import { copyTheme, readThemeToken, themeTokenPaths, themeTokenVariables, type Theme, type ThemeTokenPath } from './tokens'
import { themePresetDay, themePresetDusk, themePresetNight } from './presets'
import { themePresetMetaTable, themeTokenTable } from './themeTable.fixture'
import { themeTokenKind } from './tokens'

/**
 * The order must match the day, dusk and night columns of the table and the rows of
 * `themePresetMetaTable`, which is read by index.
 */
const presets = [themePresetDay, themePresetDusk, themePresetNight] as const

// Leaves of a theme in the order JSON text writes them, as [dotted path, value].
function leaves(value: unknown, prefix = ''): [string, unknown][] {
  // `typeof null` is 'object', so null needs its own test to count as a leaf. `{ a: { b: 1 } }`
  // gives `[['a.b', 1]]`.
  if (typeof value !== 'object' || value === null) return [[prefix, value]]
  return Object.entries(value).flatMap(([k, v]) => leaves(v, prefix ? `${prefix}.${k}` : k))
}

describe('theme tokens', () => {
  it('maps the 50 paths to their custom properties in table order', () => {
    // Entries are compared instead of objects because `toEqual` ignores the order of object keys.
    expect(Object.entries(themeTokenVariables)).toEqual(themeTokenTable.map(([path, property]) => [path, property]))
    expect(themeTokenPaths).toHaveLength(50)
  })

  it('reads the 50 paths in table order, each with its kind, off the theme schema', () => {
    expect(themeTokenPaths).toEqual(themeTokenTable.map(([path]) => path))
    const kinds = Object.fromEntries(themeTokenPaths.map((path) => [path, themeTokenKind(path)]))
    // The spread first marks all 50 paths as colours; the three keys after it then override their
    // own entries.
    expect(kinds).toEqual({
      ...Object.fromEntries(themeTokenPaths.map((path) => [path, 'colour'])),
      'designSystem.radius': 'length',
      'typography.fontFamily': 'font-family list',
      'typography.fontFamilyMono': 'font-family list',
    })
  })

  it.each(themeTokenTable)('%s carries the table values in every preset', (path, _property, day, dusk, night) => {
    expect(presets.map((p) => readThemeToken(p, path as ThemeTokenPath))).toEqual([day, dusk, night])
  })

  it.each(presets.map((p, i) => [p.name, p, themePresetMetaTable[i]] as const))('%s has its meta fields, then 50 tokens in file order', (_n, preset, meta) => {
    const all = leaves(JSON.parse(JSON.stringify(preset)))
    expect(all.slice(0, 5)).toEqual(Object.entries(meta))
    expect(all.slice(5).map(([path]) => path)).toEqual(themeTokenTable.map(([path]) => path))
  })

  it('keeps presets constant: they are frozen and copies share nothing', () => {
    const copy = copyTheme(themePresetDusk)
    expect(copy).toEqual(themePresetDusk)
    copy.instrument.frame.primary = '#000000'
    copy.designSystem.border = 'red'
    expect(themePresetDusk.instrument.frame.primary).toBe('#363636')
    expect(themePresetDusk.designSystem.border).toBe('rgba(255, 255, 255, 0.1)')
    // Module code is strict, so a write to a frozen field throws instead of being ignored.
    expect(() => {
      ;(themePresetDay.instrument.frame as { primary: string }).primary = 'x'
    }).toThrow(TypeError)
  })
})

describe('applyThemeTokens', () => {
  it('sets every property to its token text unchanged and marks dark themes', () => {
    const root = document.createElement('div')
    const theme: Theme = copyTheme(themePresetNight)
    theme.typography.fontFamily = 'not a font; color: red'
    applyThemeTokens(theme, root)
    for (const path of themeTokenPaths) {
      expect(root.style.getPropertyValue(themeTokenVariables[path])).toBe(readThemeToken(theme, path))
    }
    expect(root.style.getPropertyValue('--ds-border')).toBe('rgba(201, 162, 39, 0.25)')
    expect(root.style.getPropertyValue('color')).toBe('')
    expect(root.classList.contains('dark')).toBe(true)
    // Applying to the same root again shows that the class is also taken off, not merely added.
    applyThemeTokens(themePresetDay, root)
    expect(root.classList.contains('dark')).toBe(false)
    expect(root.style.getPropertyValue('--ds-radius')).toBe('0.625rem')
  })
})
