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
