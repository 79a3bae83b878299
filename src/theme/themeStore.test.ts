/*
 * Drives real theme stores over an in-memory `Storage` and checks state, stored text and published
 * properties. Most operations are tested by a table of cases: each gets a new store, `run`
 * performs the steps and `check` looks at the state they leave. The persistence tests play a
 * restart by creating a second store on the same storage, and start others from texts that cannot
 * be adopted or with writes that fail. The last test binds a store to an element and follows its
 * changes until the binding is stopped.
 */
import { bindThemeTokens, createThemeStore, themeStorageKey, type ThemeStore, type ThemeStoreApi } from './themeStore'
import { copyTheme, readThemeToken, themeTokenPaths, themeTokenVariables, type Theme, type ThemeTokenPath } from './tokens'
import { themePresetDay, themePresetDusk, themePresetNight } from './presets'
import { memoryStorage } from './testing/memoryStorage'

/**
 * Calling this twice with one storage gives two stores that share only the stored text, which is
 * what a restart looks like.
 */
function storeOn(storage: Storage): ThemeStoreApi {
  return createThemeStore({ storage: () => storage })
}

beforeEach(() => {
  // Keeps expected warnings out of the test output and records them, so that tests can check their
  // wording.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Each call makes a new copy, so no case can pass its edits on to another through a shared object.
 */
const dayCopy = () => copyTheme(themePresetDay)
const imported: Theme = { ...copyTheme(themePresetNight), id: 'file-theme', name: 'Night Shift' }

/**
 * `run` gets the state as it was at the start, and a getter. The operations on `s` act on the
 * store, but its data fields stay as they were, so checks between steps must read through `get()`.
 * `check` gets the state read after `run` has ended.
 */
type Case = [name: string, run: (s: ThemeStore, get: () => ThemeStore) => void, check: (s: ThemeStore) => void]

const cases: Case[] = [
  [
    'reset to Day, edit, reset again restores the preset value',
    (s, get) => {
      s.resetToPreset(themePresetDay)
      expect(get().currentTheme.id).toBe('openbridge-day')
      expect(get().isDirty).toBe(false)
      s.updateThemeValue('instrument.frame.primary', '#123456')
      expect(get().isDirty).toBe(true)
      expect(get().currentTheme.instrument.frame.primary).toBe('#123456')
      expect(themePresetDay.instrument.frame.primary).toBe('#FFFFFF')
      s.resetToPreset(themePresetDay)
    },
    (s) => {
      expect(s.currentTheme).toEqual(themePresetDay)
      // Equal but not the same object: the store must hold a copy, since the preset itself is
      // frozen and shared.
      expect(s.currentTheme).not.toBe(themePresetDay)
      expect(s.isDirty).toBe(false)
    },
  ],
  [
    'a plain save of a preset adds a copy with a fresh id, and a second plain save replaces it',
    (s, get) => {
      s.resetToPreset(themePresetDusk)
      s.saveCurrentTheme()
      s.updateThemeValue('alerts.alarm', '#000001')
      // The first save gave the current theme the id of its new entry, so this one finds that
      // entry and replaces it: the list stays at one, now with alarm #000001.
      s.saveCurrentTheme()
      expect(get().isDirty).toBe(false)
    },
    (s) => {
      expect(s.savedThemes).toHaveLength(1)
      expect(s.savedThemes[0].id).not.toBe('openbridge-dusk')
      expect(s.savedThemes[0].name).toBe('Dusk')
      expect(s.savedThemes[0].alerts.alarm).toBe('#000001')
      expect(s.currentTheme.id).toBe(s.savedThemes[0].id)
      // If the list and the current theme shared one object, a change made in place to one would
      // show in the other.
      expect(s.currentTheme).not.toBe(s.savedThemes[0])
      expect(themePresetDusk.alerts.alarm).toBe('#E90F20')
    },
  ],
  [
    'asNew twice adds two entries and the current theme carries the second id',
    (s) => {
      s.saveCurrentTheme({ asNew: true, newName: 'One' })
      s.saveCurrentTheme({ asNew: true, newName: 'Two' })
    },
    (s) => {
      expect(s.savedThemes.map((t) => t.name)).toEqual(['One', 'Two'])
      // Three distinct values in the set mean that the two new ids differ from each other and from
      // the preset's id.
      expect(new Set([s.savedThemes[0].id, s.savedThemes[1].id, 'openbridge-day']).size).toBe(3)
      expect(s.currentTheme.id).toBe(s.savedThemes[1].id)
      expect(s.currentTheme.name).toBe('Two')
    },
  ],
  [
    'asNew with an empty new name keeps the current name',
    (s) => s.saveCurrentTheme({ asNew: true, newName: '' }),
    (s) => expect(s.savedThemes.map((t) => t.name)).toEqual(['Day']),
  ],
  [
    'a new name without asNew on an already saved theme replaces the entry and keeps the name',
    (s) => {
      s.saveCurrentTheme()
      s.saveCurrentTheme({ newName: 'Renamed' })
    },
    (s) => {
      expect(s.savedThemes).toHaveLength(1)
      expect(s.savedThemes[0].name).toBe('Day')
      expect(s.currentTheme.name).toBe('Day')
    },
  ],
  [
    'after loading a saved theme an edit leaves the saved entry alone until the next save',
    (s, get) => {
      s.saveCurrentTheme({ asNew: true })
      // The id is made during the save, so it has to be read from the new state.
      const id = get().savedThemes[0].id
      // Moves away from the saved theme first, so that the load has something to bring back.
      s.resetToPreset(themePresetNight)
      s.loadSavedTheme(id)
      expect(get().isDirty).toBe(false)
      s.updateThemeValue('designSystem.primary', '#ABCDEF')
    },
    (s) => {
      expect(s.currentTheme.designSystem.primary).toBe('#ABCDEF')
      expect(s.savedThemes[0].designSystem.primary).toBe('#1A1A1A')
      expect(s.isDirty).toBe(true)
    },
  ],
  [
    'toggleDarkMode inverts isDark and changes no token',
    (s) => s.toggleDarkMode(),
    (s) => {
      expect(s.currentTheme).toEqual({ ...themePresetDay, isDark: true })
      expect(s.isDirty).toBe(true)
    },
  ],
  [
    'updateThemeMeta with no field only sets the dirty flag; given fields replace',
    (s, get) => {
      s.updateThemeMeta({})
      expect(get().currentTheme).toEqual(themePresetDay)
      expect(get().isDirty).toBe(true)
      // Clears the flag set by the empty update, so the final dirty check depends on the second
      // update alone.
      s.markClean()
      s.updateThemeMeta({ author: 'Cell 4', version: '1.0' })
    },
    (s) => {
      expect(s.currentTheme).toEqual({ ...themePresetDay, author: 'Cell 4', version: '1.0' })
      expect(s.isDirty).toBe(true)
    },
  ],
  [
    'updateThemeValues applies in order (a later entry wins) and sets dirty even when empty',
    (s, get) => {
      s.updateThemeValues([])
      expect(get().isDirty).toBe(true)
      // `elements.active` comes twice, with another token between: #111111 is written first and
      // #222222 must be what remains.
      s.updateThemeValues([
        { path: 'elements.active', value: '#111111' },
        { path: 'typography.fontFamilyMono', value: 'monospace' },
        { path: 'elements.active', value: '#222222' },
      ])
    },
    (s) => {
      expect(s.currentTheme.elements.active).toBe('#222222')
      expect(s.currentTheme.typography.fontFamilyMono).toBe('monospace')
    },
  ],
  [
    'paths outside the table change nothing and pollute nothing',
    (s) => {
      // The first two paths would reach `Object.prototype` if followed blindly. The other three do
      // exist in a theme but name a group or a meta field, not a token, and writing 'x' there
      // would break its shape.
      for (const path of ['__proto__.polluted', 'constructor.prototype.polluted', 'instrument', 'name', 'instrument.enhanced']) {
        s.updateThemeValue(path as ThemeTokenPath, 'x')
      }
      // A refused path in a batch must not stop the valid entry after it from being applied.
      s.updateThemeValues([{ path: '__proto__.polluted' as ThemeTokenPath, value: 'x' }, { path: 'alerts.alarm', value: '#ABCDEF' }])
    },
    (s) => {
      // A new empty object shows anything that was added to `Object.prototype`.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
      expect(s.currentTheme).toEqual({ ...themePresetDay, alerts: { ...themePresetDay.alerts, alarm: '#ABCDEF' } })
    },
  ],
  [
    'unknown ids change nothing; deleting the source of the current theme keeps it, so the next save adds',
    (s, get) => {
      s.saveCurrentTheme()
      const before = get()
      s.loadSavedTheme('no-such-id')
      s.deleteSavedTheme('no-such-id')
      // Compared by identity: an unknown id must leave the very same theme and list in place, not
      // equal copies.
      expect(get().currentTheme).toBe(before.currentTheme)
      expect(get().savedThemes).toBe(before.savedThemes)
      s.updateThemeValue('alerts.caution', '#010101')
      // Removes the entry whose id the current theme carries. The theme keeps its id and its
      // unsaved edit, but the next save finds no entry to replace and adds one, so the list ends
      // at one again.
      s.deleteSavedTheme(before.currentTheme.id)
      expect(get().currentTheme.id).toBe(before.currentTheme.id)
      expect(get().isDirty).toBe(true)
      s.saveCurrentTheme()
    },
    (s) => {
      expect(s.savedThemes).toHaveLength(1)
      expect(s.currentTheme.id).toBe(s.savedThemes[0].id)
      expect(s.savedThemes[0].alerts.caution).toBe('#010101')
    },
  ],
  [
    'setTheme and importTheme adopt the record with its id and clear the dirty flag',
    (s, get) => {
      // Makes the state dirty first, so that a false flag after the import is the import's doing.
      s.updateThemeValue('alerts.alarm', '#000000')
      s.importTheme(imported)
      // The imported object is adopted itself, not copied. The toggle that follows must therefore
      // build a new theme; the last check of this case confirms that `imported.isDark` is still
      // true.
      expect(get().currentTheme).toBe(imported)
      expect(get().isDirty).toBe(false)
      s.toggleDarkMode()
      s.setTheme(dayCopy())
    },
    (s) => {
      expect(s.currentTheme).toEqual(themePresetDay)
      expect(s.isDirty).toBe(false)
      expect(imported.isDark).toBe(true)
    },
  ],
]

describe('ThemeStore operations', () => {
  it.each(cases)('%s', (_name, run, check) => {
    const store = storeOn(memoryStorage())
    run(store.getState(), store.getState)
    check(store.getState())
  })

  it('starts from a copy of Day when nothing is stored', () => {
    const s = storeOn(memoryStorage()).getState()
    expect(s.currentTheme).toEqual(themePresetDay)
    expect(s.currentTheme).not.toBe(themePresetDay)
    expect(s.savedThemes).toEqual([])
    expect(s.isDirty).toBe(false)
  })
})

describe('ThemeStore persistence', () => {
  it('writes the whole state in the version 1 envelope and a restart shows the edits and the dirty flag', () => {
    const storage = memoryStorage()
    const first = storeOn(storage)
    first.getState().saveCurrentTheme({ asNew: true, newName: 'Mine' })
    first.getState().updateThemeValue('designSystem.border', 'rgba(1, 2, 3, 0.5)')
    const stored = JSON.parse(storage.getItem(themeStorageKey)!)
    // The keys are compared as lists, so their order in the stored text counts as well.
    expect(Object.keys(stored)).toEqual(['state', 'version'])
    expect(stored.version).toBe(1)
    expect(Object.keys(stored.state)).toEqual(['currentTheme', 'savedThemes', 'isDirty'])
    const { currentTheme, savedThemes } = first.getState()
    expect(stored.state).toEqual({ currentTheme, savedThemes, isDirty: true })

    const second = storeOn(storage).getState()
    expect(second.currentTheme).toEqual(currentTheme)
    expect(second.currentTheme.designSystem.border).toBe('rgba(1, 2, 3, 0.5)')
    expect(second.savedThemes).toEqual(savedThemes)
    expect(second.isDirty).toBe(true)
  })

  // A state that would be adopted in a version 1 envelope. It differs from the initial state in
  // theme and flag, so wrongly adopting it would show in either.
  const night = { currentTheme: themePresetNight, savedThemes: [], isDirty: true }
  it.each([
    ['another version', JSON.stringify({ state: night, version: 2 })],
    ['a version given as text', JSON.stringify({ state: night, version: '1' })],
    ['no version', JSON.stringify({ state: night })],
    ['text that is not JSON', '{"state": {'],
    ['JSON that is not an envelope', '"hello"'],
    ['a state that is not an object', JSON.stringify({ state: [night], version: 1 })],
  ])('does not adopt %s, and keeps it aside before the next operation overwrites it', (_name, text) => {
    // The first name for a kept copy is already taken, so the new copy has to go under ".2" and
    // leave the earlier one as it is.
    const storage = memoryStorage({ [themeStorageKey]: text, 'korvel-theme.damaged': 'an earlier copy' })
    const store = storeOn(storage)
    expect(store.getState().currentTheme).toEqual(themePresetDay)
    expect(store.getState().isDirty).toBe(false)
    // Creating the store leaves the stored text alone; it is replaced only once `markClean` causes
    // the first write.
    expect(storage.getItem(themeStorageKey)).toBe(text)
    store.getState().markClean()
    expect(JSON.parse(storage.getItem(themeStorageKey)!).version).toBe(1)
    expect(storage.getItem('korvel-theme.damaged')).toBe('an earlier copy')
    expect(storage.getItem('korvel-theme.damaged.2')).toBe(text)
    expect(console.warn).toHaveBeenCalledWith('[ThemeStore] Kept the stored theme as it was under "korvel-theme.damaged.2"')
  })

  it('lays stored fields over the initial state one by one, leaving out broken ones by name and keeping the text aside', () => {
    const broken = copyTheme(themePresetNight) as unknown as { designSystem: Record<string, unknown> }
    // One missing token is enough for the whole theme to be refused.
    delete broken.designSystem.ring
    // Each field meets its own fate: the current theme is refused and stays Day, the list keeps
    // Dusk and drops "half", and the dirty flag is taken over as true.
    const state = { currentTheme: broken, savedThemes: [themePresetDusk, { id: 'half' }], isDirty: true }
    const text = JSON.stringify({ state, version: 1 })
    const storage = memoryStorage({ [themeStorageKey]: text })
    const store = storeOn(storage)
    const s = store.getState()
    expect(s.currentTheme).toEqual(themePresetDay)
    expect(s.savedThemes).toEqual([themePresetDusk])
    expect(s.isDirty).toBe(true)
    expect(console.warn).toHaveBeenCalledWith('[ThemeStore] Left out the incomplete saved theme "half"')
    s.markClean()
    expect(storage.getItem('korvel-theme.damaged')).toBe(text)
  })

  it('writes nothing over a stored theme it could neither adopt nor keep aside', () => {
    const storage = memoryStorage({ [themeStorageKey]: '{"state": {' })
    // Keeps the working `setItem`, which closes over its map and so can be called without its
    // object. Only keys with ".damaged" fail; the main key could still be written, so finding its
    // text unchanged proves that the store held back.
    const setItem = storage.setItem
    storage.setItem = (key, value) => {
      if (key.includes('.damaged')) throw new DOMException('full', 'QuotaExceededError')
      setItem(key, value)
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = storeOn(storage)
    store.getState().toggleDarkMode()
    expect(store.getState().currentTheme.isDark).toBe(true)
    expect(storage.getItem(themeStorageKey)).toBe('{"state": {')
    expect(error).toHaveBeenCalledWith('[ThemeStore] Could not keep a copy of the stored theme; changes are not saved over it')
  })

  it('a failed write is logged, never thrown, and the operation still takes effect', () => {
    const storage = memoryStorage()
    // Here all writes fail, yet the edit must still reach the state in memory.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = storeOn(storage)
    expect(() => store.getState().updateThemeValue('alerts.alarm', '#0F0F0F')).not.toThrow()
    expect(store.getState().currentTheme.alerts.alarm).toBe('#0F0F0F')
    expect(store.getState().isDirty).toBe(true)
    expect(error).toHaveBeenCalledWith('[ThemeStore] Failed to store the theme', expect.any(DOMException))
  })
})

describe('bindThemeTokens', () => {
  it('publishes all 50 properties at once and after every change of the current theme', () => {
    const root = document.createElement('div')
    const store = storeOn(memoryStorage())
    const stop = bindThemeTokens(store, root)
    // Reads the properties in token path order, so the result can be compared with a theme's
    // values as one list.
    const shown = () => themeTokenPaths.map((p) => root.style.getPropertyValue(themeTokenVariables[p]))
    // Checked before any change to the store: binding must publish the current theme itself, not
    // wait for the first update.
    expect(shown()).toEqual(themeTokenPaths.map((p) => readThemeToken(themePresetDay, p)))
    store.getState().resetToPreset(themePresetNight)
    expect(shown()).toEqual(themeTokenPaths.map((p) => readThemeToken(themePresetNight, p)))
    expect(root.classList.contains('dark')).toBe(true)
    store.getState().updateThemeValue('designSystem.primary', '#00FF00')
    expect(root.style.getPropertyValue('--ds-primary')).toBe('#00FF00')
    // After this the store goes on changing but the element must not: it keeps #00FF00 when the
    // token becomes #FF0000.
    stop()
    store.getState().updateThemeValue('designSystem.primary', '#FF0000')
    expect(root.style.getPropertyValue('--ds-primary')).toBe('#00FF00')
  })
})
