export { themeTokenVariables, type Theme, type ThemeTokenPath } from './tokens'
export { themePresetDay, themePresetDusk, themePresetNight } from './presets'
export { applyThemeTokens } from './applyThemeTokens'
export {
  createThemeStore,
  bindThemeTokens,
  startThemeStore,
  type ThemeStore,
  type ThemeStoreState,
  type ThemeValueUpdate,
} from './themeStore'
export { ThemeEditor, ThemeSection, ThemeColorField, ColorPicker, themePresets, validateTheme } from './editor'
