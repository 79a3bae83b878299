import { createLogger } from '../app'
import { readThemeToken, themeTokenVariables, type Theme, type ThemeTokenPath } from './tokens'

const log = createLogger('ThemeStore')

// The refused texts already reported for each root: a theme applied again and again (a
// colour dragged in the editor) reports a refused token once, not on every move.
const reportedRefusals = new WeakMap<HTMLElement, Map<string, string>>()

/**
 * Publishes every token of `theme` as its custom property on `root` (the page root by
 * default). Values go through `style.setProperty` of their own property only, so no
 * token text is ever read as anything but that property's value. A dark theme also
 * marks the root with the "dark" class, which turns on the kit's dark variants, and
 * sets the colour scheme so native parts of controls follow.
 */
export function applyThemeTokens(theme: Theme, root: HTMLElement = document.documentElement): void {
  const style = root.style
  let reported = reportedRefusals.get(root)
  if (!reported) reportedRefusals.set(root, (reported = new Map()))
  for (const [path, property] of Object.entries(themeTokenVariables)) {
    const value = readThemeToken(theme, path as ThemeTokenPath)
    // The browser ignores a value it cannot parse and keeps what the property had, which
    // would leave the earlier theme's value drawn. Clearing first makes a refused value
    // leave the property unset, as it is when the same theme is applied after a reload.
    style.removeProperty(property)
    if (typeof value !== 'string') continue
    style.setProperty(property, value)
    // A blank text reads back empty even when taken, so only a non-blank one is reported.
    if (style.getPropertyValue(property) === '' && value.trim() !== '') {
      if (reported.get(path) !== value) log.warn(`The browser did not take the value of theme token "${path}"; its property is left unset`)
      reported.set(path, value)
    } else {
      reported.delete(path)
    }
  }
  root.classList.toggle('dark', theme.isDark === true)
  style.setProperty('color-scheme', theme.isDark === true ? 'dark' : 'light')
}
