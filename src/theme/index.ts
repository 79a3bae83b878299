export { themeTokenVariables } from './tokens'
export { themePresetDay, themePresetDusk, themePresetNight } from './presets'
export { applyThemeTokens } from './applyThemeTokens'
export {
  createThemeStore,
  bindThemeTokens,
  startThemeStore,
} from './themeStore'
export { ThemeEditor } from './editor'
