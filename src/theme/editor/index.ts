export { ThemeEditor, ThemeSection, ThemeColorField, ColorPicker, themeColorSections, type ThemeSectionProps, type ThemeColorFieldProps, type ColorPickerProps } from './ThemeEditor'
export { themePresets, validateTheme, readThemeFile, downloadTheme, themeFileName, themeFileText, MAX_THEME_FILE_BYTES, type ThemeFileResult } from './themeFile'
