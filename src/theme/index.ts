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
export { themeSchema, parseTheme } from './themeSchema'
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
