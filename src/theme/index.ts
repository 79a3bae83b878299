export {
  themeTokenVariables,
  themeTokenPaths,
  isThemeTokenPath,
  readThemeToken,
  copyTheme,
  type Theme,
  type ThemeTokenPath,
  type InstrumentLevels,
  type InstrumentSides,
} from './tokens'
export { themePresetDay, themePresetDusk, themePresetNight } from './presets'
export { applyThemeTokens } from './applyThemeTokens'
export { themeSchema } from './themeSchema'
export { parseTheme } from './parseTheme'
export {
  createThemeStore,
  bindThemeTokens,
  getThemeStore,
  startThemeStore,
  useThemeStore,
  themeStorageKey,
  type ThemeStore,
  type ThemeStoreApi,
  type ThemeStoreState,
  type ThemeStoreActions,
  type ThemeStoreOptions,
  type ThemeValueUpdate,
  type ThemeMetaUpdate,
  type SaveThemeOptions,
} from './themeStore'
export * from './editor'
