// Theme files: the export text and name, and the checks an imported file must pass.
import { downloadTextFile, logger } from '../../app'
import { themePresetDay, themePresetDusk, themePresetNight } from '../presets'
import { parseTheme } from '../parseTheme'
import type { Theme } from '../tokens'

/** The presets the theme editor offers, in the order of its select. */
export const themePresets: readonly Theme[] = Object.freeze([themePresetDay, themePresetDusk, themePresetNight])

/** A theme file is a few kilobytes; anything far larger is not one and is not read. */
export const MAX_THEME_FILE_BYTES = 1024 * 1024

/** The value read from a file as a complete `Theme` (unknown fields dropped), or nothing. */
export function validateTheme(value: unknown): Theme | undefined {
  return parseTheme(value)
}

/** "<name>-theme.json": the name in lower case, each run of white space as one "-". */
export function themeFileName(theme: Theme): string {
  return `${theme.name.toLowerCase().replace(/\s+/g, '-')}-theme.json`
}

/** The whole theme as JSON, indented by two spaces, fields in the theme's own order. */
function themeFileText(theme: Theme): string {
  return JSON.stringify(theme, null, 2)
}

/** Offers the theme as a download. */
export function downloadTheme(theme: Theme): void {
  downloadTextFile(themeFileText(theme), themeFileName(theme), 'application/json')
}

/** The whole text of a chosen file. */
export function readFileText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.readAsText(file)
  })
}

type ThemeFileResult = { ok: true; theme: Theme } | { ok: false; reason: 'invalid' | 'unreadable'; error?: unknown }

/**
 * Reads and checks one chosen file. A file that is not a theme writes "Invalid theme
 * file"; one that cannot be read or parsed writes "Failed to import theme:" and the cause.
 * Nothing else happens on failure: the caller adopts only an `ok` result.
 */
export async function readThemeFile(file: Blob): Promise<ThemeFileResult> {
  let parsed: unknown
  try {
    if (file.size > MAX_THEME_FILE_BYTES) throw new Error(`The file is larger than ${MAX_THEME_FILE_BYTES} bytes`)
    parsed = JSON.parse(await readFileText(file))
  } catch (error) {
    logger.error('Failed to import theme:', error)
    return { ok: false, reason: 'unreadable', error }
  }
  const theme = validateTheme(parsed)
  if (!theme) {
    logger.error('Invalid theme file')
    return { ok: false, reason: 'invalid' }
  }
  return { ok: true, theme }
}
