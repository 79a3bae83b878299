// The page's single holder of the theme in force: the current theme, the themes the
// user saved and the unsaved-changes flag, kept in local storage under "korvel-theme".
import { createStore } from 'zustand/vanilla'
import { useStore } from 'zustand'
import { devtools, persist, type PersistStorage, type StorageValue } from 'zustand/middleware'
import { immer } from 'zustand/middleware/immer'
import { createLogger, generateId, createStoredCopyGuard } from '../app'
import { applyThemeTokens } from './applyThemeTokens'
import { themePresetDay } from './presets'
import { parseTheme } from './parseTheme'
import { refusedTokenLine, themeTokenValueFault } from './tokenValues'
import { copyTheme, isThemeTokenPath, setByPath, type Theme, type ThemeTokenPath } from './tokens'

const log = createLogger('ThemeStore')

export const themeStorageKey = 'korvel-theme'
const storedVersion = 1

export interface ThemeStoreState {
  currentTheme: Theme
  savedThemes: Theme[]
  isDirty: boolean
}

export interface ThemeValueUpdate {
  path: ThemeTokenPath
  value: string
}

interface SaveThemeOptions {
  asNew?: boolean
  newName?: string
}

interface ThemeMetaUpdate {
  name?: string
  author?: string
  version?: string
}

export interface ThemeStoreActions {
  /** Makes the given record current as it is (the caller hands it over). */
  setTheme(theme: Theme): void
  updateThemeValue(path: ThemeTokenPath, value: string): void
  updateThemeValues(updates: readonly ThemeValueUpdate[]): void
  updateThemeMeta(meta: ThemeMetaUpdate): void
  toggleDarkMode(): void
  saveCurrentTheme(options?: SaveThemeOptions): void
  deleteSavedTheme(id: string): void
  loadSavedTheme(id: string): void
  /** Makes an already validated theme current as it is. */
  importTheme(theme: Theme): void
  /** Makes a deep copy of the preset current; the preset itself is never written. */
  resetToPreset(preset: Theme): void
  markClean(): void
}

export type ThemeStore = ThemeStoreState & ThemeStoreActions

function initialState(): ThemeStoreState {
  return { currentTheme: copyTheme(themePresetDay), savedThemes: [], isDirty: false }
}

// Only the table's paths with a text value are written, so a caller's stray path cannot
// reach another field or a prototype; and only a value of the token's kind, so no text
// typed or handed in can make the page fetch anything.
function isTokenWrite(path: ThemeTokenPath, value: string): boolean {
  if (!isThemeTokenPath(path) || typeof value !== 'string') {
    log.warn(`Ignored a write to unknown theme token "${String(path)}"`)
    return false
  }
  const fault = themeTokenValueFault(path, value)
  if (fault) log.warn(refusedTokenLine(path, fault))
  return fault === undefined
}

type Stored = Pick<ThemeStoreState, 'currentTheme' | 'savedThemes' | 'isDirty'>

/** How a saved theme that cannot be read is named in the log. */
function themeName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return 'unknown'
  const { name, id } = value as { name?: unknown; id?: unknown }
  return typeof name === 'string' ? name : typeof id === 'string' ? id : 'unknown'
}

/**
 * The sound fields of a stored state; a field that is not what the store holds is left
 * out with a log line, so that a broken record can never leave a theme without one of
 * the tokens that the writer publishes. `leftOut` counts what was left out.
 */
function soundFields(stored: Record<string, unknown>): { fields: Partial<Stored>; leftOut: number } {
  const fields: Partial<Stored> = {}
  let leftOut = 0
  if ('currentTheme' in stored) {
    const theme = parseTheme(stored.currentTheme)
    if (theme) fields.currentTheme = theme
    else {
      leftOut++
      log.warn('Stored current theme is incomplete; keeping the initial theme')
    }
  }
  if ('savedThemes' in stored) {
    if (Array.isArray(stored.savedThemes)) {
      fields.savedThemes = []
      for (const saved of stored.savedThemes) {
        const theme = parseTheme(saved)
        if (theme) fields.savedThemes.push(theme)
        else {
          leftOut++
          log.warn(`Left out the incomplete saved theme "${themeName(saved)}"`)
        }
      }
    } else {
      leftOut++
      log.warn('Stored saved themes are not a list; keeping none')
    }
  }
  if ('isDirty' in stored) {
    if (typeof stored.isDirty === 'boolean') fields.isDirty = stored.isDirty
    else {
      leftOut++
      log.warn('Stored dirty flag is not a boolean; keeping the initial flag')
    }
  }
  return { fields, leftOut }
}

// Local storage behind the store. Reading adopts only an object of version 1, and of
// it only the sound fields; stored text that is not taken whole is kept aside (see
// createStoredCopyGuard) before anything is written over it. A failed write (quota, storage
// switched off) is logged and never thrown into an operation, whose in-memory result stands.
function themeStorage(storage: () => Storage | undefined): PersistStorage<Stored> {
  // When stored text that was not taken whole cannot be copied aside either, nothing is
  // written over it.
  const copies = createStoredCopyGuard(storage, {
    kept: (copyKey) => log.warn(`Kept the stored theme as it was under "${copyKey}"`),
    notKept: () => log.error('Could not keep a copy of the stored theme; changes are not saved over it'),
  })
  const keepCopy = copies.keep
  /** Nothing adopted: the text goes aside and the store starts from the initial theme. */
  const refuse = (name: string, text: string, why: string) => {
    log.warn(`${why}; starting from the initial theme`)
    keepCopy(name, text)
    return null
  }
  return {
    getItem(name) {
      let text: string | null
      try {
        text = storage()?.getItem(name) ?? null
      } catch (e) {
        log.warn('Cannot read the stored theme; starting from the initial theme', e)
        return null
      }
      if (text === null) return null
      let parsed: unknown
      try {
        parsed = JSON.parse(text)
      } catch {
        return refuse(name, text, 'Stored theme is not valid JSON')
      }
      if (typeof parsed !== 'object' || parsed === null || !('state' in parsed) || !('version' in parsed)) {
        return refuse(name, text, 'Stored theme has no state and version')
      }
      if (parsed.version !== storedVersion) {
        return refuse(name, text, `Stored theme has version ${JSON.stringify(parsed.version)}, not ${storedVersion}`)
      }
      if (typeof parsed.state !== 'object' || parsed.state === null || Array.isArray(parsed.state)) {
        return refuse(name, text, 'Stored theme state is not an object')
      }
      const { fields, leftOut } = soundFields(parsed.state as Record<string, unknown>)
      if (leftOut > 0) keepCopy(name, text)
      return { state: fields as Stored, version: storedVersion } satisfies StorageValue<Stored>
    },
    setItem(name, value) {
      if (copies.isHeld(name)) return
      try {
        storage()?.setItem(name, JSON.stringify(value))
      } catch (e) {
        log.error('Failed to store the theme', e)
      }
    },
    removeItem(name) {
      try {
        storage()?.removeItem(name)
      } catch (e) {
        log.error('Failed to remove the stored theme', e)
      }
    },
  }
}

// Lays the fields that storage found sound over the initial state.
function mergeStored(stored: unknown, current: ThemeStore): ThemeStore {
  if (typeof stored !== 'object' || stored === null) return current
  const fields = stored as Partial<Stored>
  return {
    ...current,
    ...(fields.currentTheme !== undefined && { currentTheme: fields.currentTheme }),
    ...(fields.savedThemes !== undefined && { savedThemes: fields.savedThemes }),
    ...(fields.isDirty !== undefined && { isDirty: fields.isDirty }),
  }
}

// Setting, loading, importing and resetting all take a theme whole: it becomes the
// current one with nothing left unsaved.
function adoptTheme(s: ThemeStore, theme: Theme): void {
  s.currentTheme = theme
  s.isDirty = false
}

interface ThemeStoreOptions {
  /** Where the state is kept; the page's local storage by default. */
  storage?: () => Storage | undefined
}

function pageLocalStorage(): Storage | undefined {
  return globalThis.localStorage
}

/** Builds a theme store, reading its last state from storage once, now. */
export function createThemeStore(options: ThemeStoreOptions = {}) {
  return createStore<ThemeStore>()(
    devtools(
      persist(
        immer((set) => ({
          ...initialState(),

          setTheme: (theme) => set((s) => adoptTheme(s, theme), false, 'setTheme'),

          updateThemeValue: (path, value) => {
            // An unknown path is not a change of the theme at all.
            if (!isTokenWrite(path, value)) return
            set(
              (s) => {
                setByPath(s.currentTheme, path, value)
                s.isDirty = true
              },
              false,
              'updateThemeValue',
            )
          },

          updateThemeValues: (updates) =>
            set(
              (s) => {
                for (const { path, value } of updates) if (isTokenWrite(path, value)) setByPath(s.currentTheme, path, value)
                s.isDirty = true
              },
              false,
              'updateThemeValues',
            ),

          updateThemeMeta: (meta) =>
            set(
              (s) => {
                if (meta.name !== undefined) s.currentTheme.name = meta.name
                if (meta.author !== undefined) s.currentTheme.author = meta.author
                if (meta.version !== undefined) s.currentTheme.version = meta.version
                s.isDirty = true
              },
              false,
              'updateThemeMeta',
            ),

          toggleDarkMode: () =>
            set(
              (s) => {
                s.currentTheme.isDark = !s.currentTheme.isDark
                s.isDirty = true
              },
              false,
              'toggleDarkMode',
            ),

          saveCurrentTheme: (options = {}) =>
            set(
              (s) => {
                const asNew = options.asNew ?? false
                const index = s.savedThemes.findIndex((t) => t.id === s.currentTheme.id)
                if (asNew || index === -1) {
                  const copy = copyTheme(s.currentTheme)
                  copy.id = generateId()
                  if (typeof options.newName === 'string' && options.newName !== '') copy.name = options.newName
                  s.savedThemes.push(copy)
                  s.currentTheme = copyTheme(copy)
                } else {
                  s.savedThemes[index] = copyTheme(s.currentTheme)
                }
                s.isDirty = false
              },
              false,
              'saveCurrentTheme',
            ),

          deleteSavedTheme: (id) =>
            set(
              (s) => {
                if (s.savedThemes.some((t) => t.id === id)) s.savedThemes = s.savedThemes.filter((t) => t.id !== id)
              },
              false,
              'deleteSavedTheme',
            ),

          loadSavedTheme: (id) =>
            set(
              (s) => {
                const saved = s.savedThemes.find((t) => t.id === id)
                if (!saved) return
                adoptTheme(s, copyTheme(saved))
              },
              false,
              'loadSavedTheme',
            ),

          importTheme: (theme) => set((s) => adoptTheme(s, theme), false, 'importTheme'),

          resetToPreset: (preset) => set((s) => adoptTheme(s, copyTheme(preset)), false, 'resetToPreset'),

          markClean: () =>
            set(
              (s) => {
                s.isDirty = false
              },
              false,
              'markClean',
            ),
        })),
        {
          name: themeStorageKey,
          version: storedVersion,
          storage: themeStorage(options.storage ?? pageLocalStorage),
          partialize: (s): Stored => ({ currentTheme: s.currentTheme, savedThemes: s.savedThemes, isDirty: s.isDirty }),
          merge: mergeStored,
        },
      ),
      { name: 'Korvel Theme', enabled: false },
    ),
  )
}

export type ThemeStoreApi = ReturnType<typeof createThemeStore>

/**
 * Publishes the store's current theme on `root` now and after every change of
 * `currentTheme`. Returns the function that stops it.
 */
export function bindThemeTokens(store: ThemeStoreApi, root: HTMLElement = document.documentElement): () => void {
  applyThemeTokens(store.getState().currentTheme, root)
  return store.subscribe((state, previous) => {
    if (state.currentTheme !== previous.currentTheme) applyThemeTokens(state.currentTheme, root)
  })
}

let pageStore: ThemeStoreApi | undefined
let pageBinding: (() => void) | undefined

/** The page's theme store, built on first use. */
export function getThemeStore(): ThemeStoreApi {
  pageStore ??= createThemeStore()
  return pageStore
}

/**
 * Page start-up: builds the page's theme store (reading "korvel-theme") and keeps the
 * theme's custom properties on `root` in step with it. Runs once per page.
 */
export function startThemeStore(root: HTMLElement = document.documentElement): ThemeStoreApi {
  const store = getThemeStore()
  pageBinding ??= bindThemeTokens(store, root)
  return store
}

/** Reads a part of the page's theme store and redraws when that part changes. */
export function useThemeStore<T>(selector: (state: ThemeStore) => T): T {
  return useStore(getThemeStore(), selector)
}
