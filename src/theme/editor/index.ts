export { ThemeEditor, ThemeSection, ThemeColorField, ColorPicker } from './ThemeEditor'
export { themePresets, validateTheme } from './themeFile'
