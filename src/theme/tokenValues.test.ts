/*
 * Checks which texts a theme token may carry, from both sides. Each hostile text is tried on the
 * three ways into a theme: a validated file, an edit through the store, and state read back from
 * storage. The accepted texts go through the presets and straight to themeTokenValueFault.
 * Refusals are observed through console.warn, so the exact log lines are part of what is pinned
 * here.
 */
import { createThemeStore, themeStorageKey } from './themeStore'
import { validateTheme } from './editor/themeFile'
import { themeTokenValueFault } from './tokenValues'
import { copyTheme, readThemeToken, setByPath, type Theme, type ThemeTokenPath } from './tokens'
import { themePresetDay, themePresetDusk, themePresetNight } from './presets'
import { memoryStorage } from './testing/memoryStorage'

/**
 * Works on a copy so the shared presets stay intact between rows. setByPath checks only the path
 * and not the value, which is what lets a refused text be planted here.
 */
const withToken = (base: Theme, path: ThemeTokenPath, text: string) => {
  const theme = copyTheme(base)
  setByPath(theme, path, text)
  return theme
}

/**
 * This reason wins over the kind reasons because it is tested first: "calc(1rem + var(--x))" as a
 * radius is reported with this text, not as "not a length".
 */
const outside = 'it refers to something outside the theme'

// Each row reaches a page property that the widgets, the grid or the kit substitute into
// a fill, a stroke or a background, or spells such a reference another way.
const hostile: [path: ThemeTokenPath, text: string, fault: string][] = [
  ['instrument.frame.primary', 'url(http://host.test/a)', outside],
  ['instrument.frame.secondary', 'var(--nope, url(http://host.test/b))', outside],
  ['instrument.frame.tertiary', 'image-set("http://host.test/c" 1x)', outside],
  ['instrument.tickMark.tertiary', 'image("http://host.test/d")', outside],
  ['container.borderOutline', 'env(nope, url(http://host.test/e))', outside],
  ['alerts.alarm', 'attr(data-colour type(<color>), red)', outside],
  ['alerts.warning', 'red; background: URL (http://host.test/f)', outside],
  ['designSystem.background', 'expression(alert(1))', outside],
  ['designSystem.card', '@import "http://host.test/g.css"', outside],
  ['elements.active', '\\75 rl(http://host.test/h)', outside],
  ['typography.fontFamily', "'Open Sans', url(http://host.test/i)", outside],
  ['typography.fontFamilyMono', "'\\75 rl(http://host.test/j)'", outside],
  ['designSystem.radius', 'calc(1rem + var(--x))', outside],
  ['designSystem.ring', 'linear-gradient(red, blue)', 'it is not a colour'],
  ['container.global', 'red blue', 'it is not a colour'],
  ['designSystem.border', 'rgba(255, 255, 255, 0.1', 'it is not a colour'],
  ['designSystem.radius', '10', 'it is not a length'],
  ['designSystem.radius', '#FFFFFF', 'it is not a length'],
  ['typography.fontFamily', 'a; color: red', 'it is not a font-family list'],
  ['typography.fontFamily', "'Open Sans", 'it is not a font-family list'],
]

/**
 * The prefix tells the routes apart: direct edits are logged under "ThemeStore", file and stored
 * themes under "Theme".
 */
const line = (path: ThemeTokenPath, fault: string, logger = 'Theme') => `[${logger}] Refused the value of theme token "${path}": ${fault}`

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('hostile token texts', () => {
  it.each(hostile)('%s = %j is refused in a file, in an edit and in stored state', (path, text, fault) => {
    // A file: refused whole, the path named.
    expect(validateTheme(withToken(themePresetNight, path, text))).toBeUndefined()
    expect(console.warn).toHaveBeenCalledWith(line(path, fault))

    // An edit: not written, nothing marked changed; a sound edit beside it still lands.
    const storage = memoryStorage()
    const store = createThemeStore({ storage: () => storage })
    // A refused single edit returns before set is called, so neither the theme nor the flag moves.
    store.getState().updateThemeValue(path, text)
    expect(store.getState().currentTheme).toEqual(themePresetDay)
    expect(store.getState().isDirty).toBe(false)
    expect(console.warn).toHaveBeenCalledWith(line(path, fault, 'ThemeStore'))
    // A batch is judged entry by entry, unlike a file. No hostile row uses alerts.caution, so the
    // sound entry never collides with the refused one.
    store.getState().updateThemeValues([
      { path, value: text },
      { path: 'alerts.caution', value: '#010203' },
    ])
    expect(readThemeToken(store.getState().currentTheme, path)).toBe(readThemeToken(themePresetDay, path))
    expect(store.getState().currentTheme.alerts.caution).toBe('#010203')

    // Stored state: the hostile current and saved themes are not adopted, the sound saved
    // one is, and the stored text is kept aside before anything overwrites it.
    const state = { currentTheme: withToken(themePresetNight, path, text), savedThemes: [themePresetDusk, withToken(themePresetDusk, path, text)], isDirty: true }
    const stored = JSON.stringify({ state, version: 1 })
    const restarted = memoryStorage({ [themeStorageKey]: stored })
    // Storage is read synchronously while the store is built, so this first snapshot already holds
    // the restored state.
    const s = createThemeStore({ storage: () => restarted }).getState()
    expect(s.currentTheme).toEqual(themePresetDay)
    expect(s.savedThemes).toEqual([themePresetDusk])
    // Three lines: one from validateTheme above, one for the stored current theme and one for the
    // hostile saved theme. The edits do not count, as their prefix differs.
    expect(vi.mocked(console.warn).mock.calls.filter(([l]) => l === line(path, fault))).toHaveLength(3)
    // Any action makes persist write the state back under the main key, so the copy must already
    // exist by then.
    s.markClean()
    expect(restarted.getItem(`${themeStorageKey}.damaged`)).toBe(stored)
  })
})

describe('token texts of their kind', () => {
  it('takes every token of every preset', () => {
    for (const preset of [themePresetDay, themePresetDusk, themePresetNight]) {
      // The JSON round trip hands over a fresh object, as a parsed file would.
      expect(validateTheme(JSON.parse(JSON.stringify(preset)))).toEqual(preset)
    }
    expect(console.warn).not.toHaveBeenCalled()
  })

  // Edge forms matter here: surrounding blanks are trimmed, an empty text passes as unset, and "0"
  // is the one length without a unit, while "10" is refused above.
  it.each<[ThemeTokenPath, string[]]>([
    [
      'instrument.frame.primary',
      [
        '#abc',
        '#ABCD',
        '#a1b2c3',
        '#a1b2c3d4',
        'red',
        'RebeccaPurple',
        'transparent',
        'currentColor',
        'rgb(1, 2, 3)',
        'rgba(255, 255, 255, 0.1)',
        'rgb(10%, 20%, 30%)',
        'rgb(10% 20% 30% / 50%)',
        'hsl(120, 50%, 50%)',
        'hsla(120deg, 50%, 50%, .5)',
        'hsl(120 50% 50% / 0.5)',
        'oklch(0.7 0.1 120)',
        ' #FFFFFF ',
        '',
      ],
    ],
    ['designSystem.radius', ['0', '0.625rem', '4px', '.5em', '1vmin']],
    ['typography.fontFamily', ["'Open Sans', system-ui, sans-serif", '"Noto Sans CJK JP", monospace', 'Mono', '思源黑体, serif', 'ui-monospace,SFMono-Regular', '']],
  ])('%s takes %j', (path, texts) => {
    // Comparing the refused texts with an empty list makes a failure name exactly which ones were
    // turned down.
    expect(texts.filter((text) => themeTokenValueFault(path, text) !== undefined)).toEqual([])
  })
})
