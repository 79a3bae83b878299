import { applyThemeTokens } from './applyThemeTokens'
import { copyTheme, readThemeToken, themeTokenPaths, themeTokenVariables, type ThemeTokenPath } from './tokens'
import { themePresetDay, themePresetDusk } from './presets'

// jsdom takes any non-blank custom property value, where Chromium refuses one that would
// end the declaration or its block early and keeps what the property had. This root's
// style refuses such values in the same way.
function refusingRoot(): HTMLElement {
  const root = document.createElement('div')
  const setProperty = root.style.setProperty.bind(root.style)
  vi.spyOn(root.style, 'setProperty').mockImplementation((name, value, priority) => {
    if (name.startsWith('--') && /[;}]/.test(value ?? '')) return
    setProperty(name, value, priority)
  })
  return root
}

const drawn = (root: HTMLElement) => themeTokenPaths.map((path) => root.style.getPropertyValue(themeTokenVariables[path]))

type Case = [name: string, texts: Partial<Record<ThemeTokenPath, string>>, refused: ThemeTokenPath[]]

const cases: Case[] = [
  [
    'two texts the browser refuses',
    { 'container.global': 'red; background: url(http://127.0.0.1:4190/x)', 'designSystem.background': '#FFFFFF }' },
    ['container.global', 'designSystem.background'],
  ],
  ['a blank text, which is no refusal', { 'typography.fontFamily': '  ' }, []],
]

describe('applyThemeTokens over an earlier theme', () => {
  it.each(cases)('%s: each property carries its text or is unset, as after a reload', (_name, texts, refused) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const theme = copyTheme(themePresetDay)
    for (const [path, text] of Object.entries(texts)) {
      const [group, key] = path.split('.') as [keyof typeof theme, string]
      ;(theme[group] as Record<string, string>)[key] = text
    }
    const root = refusingRoot()
    applyThemeTokens(themePresetDusk, root)
    applyThemeTokens(theme, root)

    expect(drawn(root)).toEqual(themeTokenPaths.map((path) => (refused.includes(path) ? '' : readThemeToken(theme, path).trim())))
    const reloaded = refusingRoot()
    applyThemeTokens(theme, reloaded)
    expect(drawn(root)).toEqual(drawn(reloaded))
    expect(root.style.getPropertyValue('background')).toBe('')
    expect(warn.mock.calls.slice(0, refused.length)).toEqual(
      refused.map((path) => [`[ThemeStore] The browser did not take the value of theme token "${path}"; its property is left unset`]),
    )
    // Once per root for the same text: applied again, the theme reports nothing more.
    applyThemeTokens(theme, root)
    expect(warn).toHaveBeenCalledTimes(refused.length * 2)
  })
})
