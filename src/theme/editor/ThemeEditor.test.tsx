/*
 * Drives the theme editor as a user would, through roles, labels and data slots, and checks the
 * outcome both in the page and in the theme store behind it. The tests share that one store, so
 * each starts from cleared local storage and the Day preset. Store changes made directly by a test
 * run inside `act`, so a mounted editor has redrawn before the next check. Console methods are
 * replaced where a test provokes a refusal, and the messages caught there are part of what is
 * checked. One test draws a colour field alone, to give it a text the store would refuse.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { getThemeStore } from '../themeStore'
import { themePresetDay, themePresetDusk, themePresetNight } from '../presets'
import { copyTheme, type Theme } from '../tokens'
import { ThemeColorField, ThemeEditor } from './ThemeEditor'
import { MAX_THEME_FILE_BYTES, readFileText, themeFileName } from './themeFile'

const store = getThemeStore()
/**
 * Reads the store afresh on each call; a state object kept in a variable would still show the
 * theme from before a later edit.
 */
const state = () => store.getState()

// The reset also drops unsaved edits, so no test starts out dirty because of the one before it.
beforeEach(() => {
  localStorage.clear()
  act(() => state().resetToPreset(themePresetDay))
})

/**
 * Found by its slot because the input is hidden from the accessibility tree, where a query by role
 * would not see it.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('[data-slot="theme-file-input"]')!
/**
 * Gives null while the theme has no edits, so the same helper serves the checks for presence and
 * for absence.
 */
const dirtyMark = () => document.querySelector('[data-slot="theme-dirty-mark"]')
const jsonFile = (text: string, name = 'theme.json') => new File([text], name, { type: 'application/json' })

describe('ThemeEditor', () => {
  it('shows the nine sections, the first one open, with their fields', async () => {
    render(<ThemeEditor />)
    // Built from the kit's pieces, which keep their own slots.
    expect(document.querySelector('[data-theme-editor]')).toHaveAttribute('data-slot', 'editor-pane')
    expect(document.querySelector('[data-theme-section]')).toHaveAttribute('data-slot', 'collapsible')
    // The child combinator keeps to the section headers: swatches are buttons too, but lie deeper
    // inside the section.
    const titles = [...document.querySelectorAll('[data-theme-section] > button')].map((b) => b.textContent)
    expect(titles).toEqual([
      'Instrument Enhanced',
      'Instrument Regular',
      'Instrument Frame',
      'Tick Marks',
      'Alerts',
      'Elements',
      'Container & Borders',
      'UI Design System',
      'Typography',
    ])
    // Evaluated anew at each call. A closed section has no fields in the page, so the list tells
    // which sections are open as well as what they hold.
    const paths = () => [...document.querySelectorAll('[data-slot="theme-color-field"]')].map((f) => f.getAttribute('data-path'))
    expect(paths()).toEqual(['instrument.enhanced.primary', 'instrument.enhanced.secondary', 'instrument.enhanced.tertiary'])
    await userEvent.click(screen.getByRole('button', { name: 'Alerts' }))
    // Opening Alerts does not close the first section: three instrument fields and six alert
    // fields make nine.
    expect(paths()).toHaveLength(9)
    // A second click on an open header closes it, which leaves the six alert paths. The token
    // `alerts.onCautionActive` is deliberately not among them.
    await userEvent.click(screen.getByRole('button', { name: 'Instrument Enhanced' }))
    expect(paths()).toEqual(['alerts.alarm', 'alerts.warning', 'alerts.caution', 'alerts.onAlarm', 'alerts.onWarning', 'alerts.onCaution'])
  })

  // Builds label and path pairs for one instrument group: `levels('tickMark')` starts with
  // `['Primary', 'instrument.tickMark.primary']`.
  const levels = (set: string) => ['Primary', 'Secondary', 'Tertiary'].map((label) => [label, `instrument.${set}.${label.toLowerCase()}`])
  it.each<[title: string, fields: string[][]]>([
    ['Instrument Enhanced', levels('enhanced')],
    ['Instrument Regular', levels('regular')],
    ['Instrument Frame', levels('frame')],
    ['Tick Marks', levels('tickMark')],
    [
      'Alerts',
      [
        ['Alarm', 'alerts.alarm'],
        ['Warning', 'alerts.warning'],
        ['Caution', 'alerts.caution'],
        ['On Alarm', 'alerts.onAlarm'],
        ['On Warning', 'alerts.onWarning'],
        ['On Caution', 'alerts.onCaution'],
      ],
    ],
    [
      'Elements',
      [
        ['Active', 'elements.active'],
        ['Neutral', 'elements.neutral'],
        ['Inactive', 'elements.inactive'],
        ['Disabled', 'elements.disabled'],
      ],
    ],
    [
      'Container & Borders',
      [
        ['Global', 'container.global'],
        ['Background', 'container.background'],
        ['Border Outline', 'container.borderOutline'],
        ['Border Silhouette', 'container.borderSilhouette'],
      ],
    ],
    [
      'UI Design System',
      [
        ['Background', 'designSystem.background'],
        ['Foreground', 'designSystem.foreground'],
        ['Primary', 'designSystem.primary'],
        ['Muted', 'designSystem.muted'],
        ['Accent', 'designSystem.accent'],
        ['Destructive', 'designSystem.destructive'],
        ['Border', 'designSystem.border'],
      ],
    ],
  ])('the section %s shows its colour fields, labelled, in order', async (title, fields) => {
    render(<ThemeEditor />)
    const header = screen.getByRole('button', { name: title })
    // Instrument Enhanced is open from the start, and a click would close it and remove the fields
    // about to be read.
    if (header.getAttribute('aria-expanded') !== 'true') await userEvent.click(header)
    // The search stays within the section of this header, since the fields of the first section
    // are in the page at the same time.
    const shown = [...header.closest('[data-theme-section]')!.querySelectorAll('[data-slot="theme-color-field"]')]
    expect(shown.map((field) => [field.firstElementChild!.textContent, field.getAttribute('data-path')])).toEqual(fields)
  })

  it('switches light and dark by preset, dropping edits, and marks edits dirty', async () => {
    render(<ThemeEditor />)
    await userEvent.click(screen.getByRole('button', { name: 'Typography' }))
    const font = screen.getByLabelText('Font Family')
    await userEvent.clear(font)
    // Each key press is a store write of its own: "M", "Mo", "Mon", "Mono". Each is a valid font
    // list, so the theme ends with the whole word.
    await userEvent.type(font, 'Mono')
    expect(state().currentTheme.typography.fontFamily).toBe('Mono')
    expect(dirtyMark()).toHaveTextContent('*')

    await userEvent.click(screen.getByRole('button', { name: 'Switch to Dark Mode' }))
    // Comparing the whole theme shows that the font edit is gone too, not just that the colours
    // changed.
    expect(state().currentTheme).toEqual(themePresetDusk)
    expect(dirtyMark()).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Switch to Light Mode' }))
    expect(state().currentTheme).toEqual(themePresetDay)

    // An imported dark theme switches to Day, whatever its colours.
    act(() => state().importTheme({ ...copyTheme(themePresetNight), id: 'mine' }))
    // The imported theme is dark but has an id that no preset carries. The switch looks at
    // `isDark` alone, so the way back to light is still Day.
    await userEvent.click(screen.getByRole('button', { name: 'Switch to Light Mode' }))
    expect(state().currentTheme.id).toBe('openbridge-day')
  })

  it('writes a font field only while it holds a font list, keeping a refused text in the field, marked, until it is left', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    render(<ThemeEditor />)
    await userEvent.click(screen.getByRole('button', { name: 'Typography' }))
    const font = screen.getByLabelText('Font Family')
    // An empty text is accepted, so from here the token is blank and any later refusal leaves it
    // blank.
    await userEvent.clear(font)
    await userEvent.type(font, "'Open Sans")
    // An unclosed quote is on its way to a name: the field keeps it, the theme does not.
    expect(font).toHaveValue("'Open Sans")
    expect(font).toHaveAttribute('aria-invalid', 'true')
    // Every text from the first quote on lacks its closing quote, so none was taken and the theme
    // still holds the empty text left by clearing.
    expect(state().currentTheme.typography.fontFamily).toBe('')
    // The closing quote makes the text a font list again and the theme catches up. It follows as
    // far as "url"; from the opening bracket on each longer text is refused, so the theme keeps
    // the last one it took.
    await userEvent.type(font, "', url(http://host.test/x)")
    expect(font).toHaveValue("'Open Sans', url(http://host.test/x)")
    expect(state().currentTheme.typography.fontFamily).toBe("'Open Sans', url")
    expect(console.warn).toHaveBeenCalledWith(
      '[ThemeStore] Refused the value of theme token "typography.fontFamily": it refers to something outside the theme',
    )
    // Leaving the field discards the typed text, so the field falls back to what the theme holds
    // and the invalid mark goes with it.
    await userEvent.tab()
    expect(font).toHaveValue("'Open Sans', url")
    expect(font).not.toHaveAttribute('aria-invalid')
    vi.mocked(console.warn).mockRestore()
  })

  it('opens a picker box by the swatch that only Done or the swatch closes', async () => {
    render(<ThemeEditor />)
    // The accessible name of a swatch holds its label and its current colour, which tells this
    // "Primary" from those of other sections.
    const swatch = screen.getByRole('button', { name: `Primary: ${themePresetDay.instrument.enhanced.primary}` })
    expect(swatch).toHaveAttribute('title', themePresetDay.instrument.enhanced.primary)
    await userEvent.click(swatch)
    await userEvent.keyboard('{Escape}')
    await userEvent.click(document.body)
    // Neither Escape nor a click elsewhere has closed the box, and there is still exactly one.
    expect(document.querySelectorAll('[data-slot="theme-color-picker-box"]')).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    expect(document.querySelector('[data-slot="theme-color-picker-box"]')).toBeNull()
  })

  it('fills a swatch with its token text, and with nothing once a text the browser refuses replaces it', () => {
    // The store takes no such text any more; the field is given it directly.
    const field = (value: string) => <ThemeColorField label="Primary" path="instrument.enhanced.primary" value={value} onChange={() => {}} />
    const { rerender } = render(field('rgb(1, 2, 3)'))
    const swatch = () => document.querySelector<HTMLElement>('[data-path="instrument.enhanced.primary"] [data-slot="theme-color-swatch"]')!
    // This first fill matters: without an earlier colour, the last check could not tell a cleared
    // swatch from one that was never filled.
    expect(swatch().style.backgroundColor).toBe('rgb(1, 2, 3)')
    rerender(field('red; background: url(x)'))
    // The title still shows the refused text in full, since an attribute holds it as plain text;
    // only the fill depends on the browser parsing it.
    expect(swatch()).toHaveAttribute('title', 'red; background: url(x)')
    expect(swatch().style.backgroundColor).toBe('')
  })

  it('exports the whole theme under its name', async () => {
    const created: Blob[] = []
    const names: string[] = []
    // The comma expression records the blob and then gives the address that the revoke check
    // expects further down.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (created.push(b as Blob), 'blob:theme'))
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    // A `function` rather than an arrow, because `this` must be the anchor being clicked: its
    // `download` attribute is the only place the file name shows.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    // An edit made before the export proves that the file carries the current theme and not the
    // preset it came from.
    act(() => state().updateThemeValue('alerts.alarm', '#123456'))
    render(<ThemeEditor />)
    await userEvent.click(screen.getByRole('button', { name: 'Export' }))
    expect(names).toEqual(['day-theme.json'])
    expect(created[0].type).toBe('application/json')
    const text = await readFileText(created[0])
    expect(text).toBe(JSON.stringify(state().currentTheme, null, 2))
    expect(JSON.parse(text).alerts.alarm).toBe('#123456')
    expect(revoke).toHaveBeenCalledWith('blob:theme')
    // Exporting is not saving: the edit still counts as unsaved afterwards.
    expect(state().isDirty).toBe(true)
    vi.restoreAllMocks()
  })

  it.each([
    ['Day', 'day-theme.json'],
    [' Night Shift', '-night-shift-theme.json'],
    ['My  Dark\tTheme', 'my-dark-theme-theme.json'],
  ])('the theme %j exports as %s', (name, file) => {
    // Each run of white space becomes one hyphen, and nothing is trimmed: the leading blank of "
    // Night Shift" gives "-night-shift". The suffix is added even when the name already ends in
    // "Theme".
    expect(themeFileName({ ...themePresetDay, name })).toBe(file)
  })

  it('imports a valid file and refuses the rest, changing nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    render(<ThemeEditor />)
    // Starts from an edited, dirty theme, so a refused file that reset the theme or cleared the
    // mark would be noticed.
    act(() => state().updateThemeValue('alerts.alarm', '#010203'))
    const before = JSON.stringify(state().currentTheme)

    // A non-empty string would pass a mere truth test; the file must be refused because `isDark`
    // is not a boolean.
    const hostile = { ...copyTheme(themePresetNight), isDark: 'yes' }
    // The expected message tells the two kinds of failure apart: a text that cannot be read or
    // parsed, and one that parses but is no theme, such as `null`. The last text is one byte over
    // the size limit, as each space takes one byte.
    const cases: [string, string][] = [
      ['{"not json', 'Failed to import theme:'],
      [JSON.stringify(hostile), 'Invalid theme file'],
      [JSON.stringify({ ...copyTheme(themePresetNight), alerts: { ...themePresetNight.alerts, alarm: 5 } }), 'Invalid theme file'],
      ['null', 'Invalid theme file'],
      [' '.repeat(MAX_THEME_FILE_BYTES + 1), 'Failed to import theme:'],
    ]
    for (const [text, message] of cases) {
      // Cleared for each file, so the wait below cannot be satisfied by the error of the previous
      // one.
      errors.mockClear()
      await userEvent.upload(fileInput(), jsonFile(text))
      // The file is read asynchronously, and the logged error is the sign that the import has
      // ended; checking the theme earlier would pass without proving anything.
      await waitFor(() => expect(errors).toHaveBeenCalled())
      expect(errors.mock.calls[0][0]).toBe(message)
      expect(JSON.stringify(state().currentTheme)).toBe(before)
      expect(dirtyMark()).not.toBeNull()
    }

    // Unknown fields, even "__proto__", are dropped; the theme's own id and meta stay.
    const edited: Theme = { ...copyTheme(themePresetDay), name: 'Day', alerts: { ...themePresetDay.alerts, alarm: '#abcdef' } }
    // The key is spliced into the JSON text because `__proto__` written in an object literal sets
    // the prototype instead of making a field. Parsed from text, it becomes an ordinary own field.
    const text = JSON.stringify(edited).replace(/^\{/, '{"__proto__":{"polluted":true},"extra":1,')
    await userEvent.upload(fileInput(), jsonFile(text))
    await waitFor(() => expect(state().currentTheme.alerts.alarm).toBe('#abcdef'))
    expect(state().currentTheme).toEqual(edited)
    // A fresh object would inherit `polluted` if the import had written through to the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // An imported theme counts as unedited, although its alarm colour differs from the preset with
    // the same id.
    expect(state().isDirty).toBe(false)
    expect(screen.getByRole('combobox', { name: 'Theme preset' })).toHaveTextContent('Day')
    errors.mockRestore()
  })
})
