import { readThemeToken, themeTokenVariables, type Theme, type ThemeTokenPath } from './tokens'

/**
 * Publishes every token of `theme` as its custom property on `root` (the page root by
 * default). Values go through `style.setProperty` of their own property only, so no
 * token text is ever read as anything but that property's value. A dark theme also
 * marks the root with the "dark" class, which turns on the kit's dark variants, and
 * sets the colour scheme so native parts of controls follow.
 */
export function applyThemeTokens(theme: Theme, root: HTMLElement = document.documentElement): void {
  for (const [path, property] of Object.entries(themeTokenVariables)) {
    const value = readThemeToken(theme, path as ThemeTokenPath)
    if (typeof value === 'string') root.style.setProperty(property, value)
    else root.style.removeProperty(property)
  }
  root.classList.toggle('dark', theme.isDark === true)
  root.style.setProperty('color-scheme', theme.isDark === true ? 'dark' : 'light')
}
