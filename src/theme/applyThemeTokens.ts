import { createLogger } from '../app'
import { readThemeToken, themeTokenVariables, type Theme, type ThemeTokenPath } from './tokens'

const log = createLogger('ThemeStore')

// The refused texts already reported for each root: a theme applied again and again (a
// colour dragged in the editor) reports a refused token once, not on every move.
const reportedRefusals = new WeakMap<HTMLElement, Map<string, string>>()

/**
 * Sets one style property anew. The browser ignores a value it cannot parse and keeps
 * what the property had, which would leave an earlier theme's value drawn; clearing it
 * first makes a refused value leave the property unset, as it is when the same theme is
 * applied after a reload. Gives whether the browser took a non-blank value.
 */
export function replaceStyleProperty(style: CSSStyleDeclaration, property: string, value: string): boolean {
  style.removeProperty(property)
  style.setProperty(property, value)
  // A blank text reads back empty even when taken.
  return style.getPropertyValue(property) !== '' || value.trim() === ''
}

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
    if (typeof value !== 'string') {
      style.removeProperty(property)
      continue
    }
    if (!replaceStyleProperty(style, property, value)) {
      if (reported.get(path) !== value) log.warn(`The browser did not take the value of theme token "${path}"; its property is left unset`)
      reported.set(path, value)
    } else {
      reported.delete(path)
    }
  }
  root.classList.toggle('dark', theme.isDark === true)
  style.setProperty('color-scheme', theme.isDark === true ? 'dark' : 'light')
}
