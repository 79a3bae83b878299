/*
 * Draws the Theme tab and passes each change on to the theme store, which holds the theme; the
 * components keep only passing view state, such as an open section or a half-typed font name.
 * Token texts flow down from the current theme into colour and font fields, and edits go back up
 * through the store's update function together with the token's path. Presets, the light/dark
 * switch and imported files replace the whole theme instead. The colour sections are built once,
 * when the module loads, from the list of token paths, so a field's label and place follow from
 * its path.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react'
import { HexColorPicker } from 'react-colorful'
import { ChevronDownIcon, ChevronRightIcon, DownloadIcon, MoonIcon, SunIcon, UploadIcon } from 'lucide-react'
import { replaceStyleProperty } from '../applyThemeTokens'
import {
  Button,
  Collapsible,
  CollapsibleContent,
  CollapsibleTrigger,
  EditorPane,
  EditorPaneContent,
  EditorPaneTitle,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Separator,
  Tooltip,
} from '../../ui'
import { themePresetDay, themePresetDusk } from '../presets'
import { useThemeStore } from '../themeStore'
import { readThemeToken, themeTokenPaths, type ThemeTokenGroup, type ThemeTokenPath } from '../tokens'
import { downloadTheme, readThemeFile, themePresets } from './themeFile'

interface ColorFieldEntry {
  label: string
  path: ThemeTokenPath
}
interface SectionEntry {
  /**
   * Also serves as the React key of the section, so two sections may not share a title.
   */
  title: string
  defaultOpen?: boolean
  fields: ColorFieldEntry[]
}

// A field is labelled after its token's own name: "onAlarm" shows as "On Alarm".
const fields = (paths: readonly ThemeTokenPath[]): ColorFieldEntry[] =>
  paths.map((path) => {
    // `lastIndexOf` copes with paths of two and of three parts: "alerts.onAlarm" and
    // "instrument.enhanced.primary" give "onAlarm" and "primary". Each capital then gets a blank
    // before it, so two capitals in a row would be split apart.
    const words = path.slice(path.lastIndexOf('.') + 1).replace(/[A-Z]/g, (capital) => ` ${capital}`)
    // Only the first letter is raised here; the later words already begin with the capital they
    // were split at.
    return { label: words[0].toUpperCase() + words.slice(1), path }
  })
/**
 * Takes a group's tokens in the order of `themeTokenPaths`, so a token added to the group shows up
 * without a change here unless it is listed in `except`. The dot after the group name keeps out a
 * group whose name merely begins the same way.
 */
const fieldsUnder = (group: ThemeTokenGroup, except: readonly ThemeTokenPath[] = []) =>
  fields(themeTokenPaths.filter((path) => path.startsWith(`${group}.`) && !except.includes(path)))

/** The colour sections of the editor, in the order shown. */
const themeColorSections: readonly SectionEntry[] = [
  { title: 'Instrument Enhanced', defaultOpen: true, fields: fieldsUnder('instrument.enhanced') },
  { title: 'Instrument Regular', fields: fieldsUnder('instrument.regular') },
  { title: 'Instrument Frame', fields: fieldsUnder('instrument.frame') },
  { title: 'Tick Marks', fields: fieldsUnder('instrument.tickMark') },
  { title: 'Alerts', fields: fieldsUnder('alerts', ['alerts.onCautionActive']) },
  { title: 'Elements', fields: fieldsUnder('elements') },
  { title: 'Container & Borders', fields: fieldsUnder('container') },
  {
    title: 'UI Design System',
    fields: fields([
      'designSystem.background',
      'designSystem.foreground',
      'designSystem.primary',
      'designSystem.muted',
      'designSystem.accent',
      'designSystem.destructive',
      'designSystem.border',
    ]),
  },
]

/**
 * `as const` keeps each path as its literal text, while `satisfies` still has the compiler check
 * it against the known token paths. The placeholders show only while a field is empty; they are
 * not fallback values written to the theme.
 */
const typographyFields = [
  { label: 'Font Family', path: 'typography.fontFamily', placeholder: "'Open Sans', system-ui, sans-serif" },
  { label: 'Mono Font Family', path: 'typography.fontFamilyMono', placeholder: 'monospace' },
] as const satisfies readonly { label: string; path: ThemeTokenPath; placeholder: string }[]

interface ColorPickerProps {
  color: string
  onChange: (color: string) => void
}

/** The hexadecimal colour picker. */
export function ColorPicker({ color, onChange }: ColorPickerProps) {
  // The picker is controlled: it shows the colour passed in and reports a new one through
  // `onChange`, so it moves on only when the caller hands the new colour back.
  return <HexColorPicker data-slot="color-picker" color={color} onChange={onChange} />
}

interface ThemeSectionProps {
  title: string
  /**
   * Read once, when the section is first drawn; changing it later neither opens nor closes the
   * section.
   */
  defaultOpen?: boolean
  children?: ReactNode
}

/** A collapsible group of fields; its fields exist only while it is open. */
export function ThemeSection({ title, defaultOpen = false, children }: ThemeSectionProps) {
  // Each section has a state of its own, so opening one leaves the others as they are.
  const [open, setOpen] = useState(defaultOpen)
  // One `open` value drives both the collapsible and the arrow, which therefore cannot disagree.
  // Closing removes the fields and with them their own state: a picker box left open is closed
  // when the section is opened again.
  return (
    <Collapsible open={open} onOpenChange={setOpen} data-theme-section="">
      <CollapsibleTrigger asChild>
        <button type="button" className="flex h-7 w-full items-center justify-between text-xs font-medium outline-none focus-visible:ring-2 focus-visible:ring-ring/50">
          <span>{title}</span>
          {open ? <ChevronDownIcon className="size-3.5 text-muted-foreground" aria-hidden /> : <ChevronRightIcon className="size-3.5 text-muted-foreground" aria-hidden />}
        </button>
      </CollapsibleTrigger>
      <CollapsibleContent className="flex flex-col gap-1.5 pb-2">{children}</CollapsibleContent>
    </Collapsible>
  )
}

interface ThemeColorFieldProps {
  label: string
  path: ThemeTokenPath
  /**
   * The token's text as the theme holds it, which need not be a colour the browser can draw.
   */
  value: string
  /**
   * Receives the path along with the text, so one function can serve every field without a wrapper
   * for each.
   */
  onChange: (path: ThemeTokenPath, value: string) => void
}

/** One colour token: a swatch that opens its picker box, which only "Done" or the swatch closes. */
export function ThemeColorField({ label, path, value, onChange }: ThemeColorFieldProps) {
  // Held by each field separately, so several picker boxes can be open at once; opening one does
  // not close another.
  const [pickerShown, setPickerShown] = useState(false)
  const swatch = useRef<HTMLButtonElement>(null)
  // A token text reaches the page only as this one longhand property's value, set anew
  // like the page's own: a text the browser refuses leaves the swatch unfilled instead
  // of keeping the colour of the theme that it replaced.
  useLayoutEffect(() => {
    // Runs after the swatch is in the page but before the browser paints, so neither an unfilled
    // swatch nor the previous colour flashes up. It runs again only when the text changes, not
    // when the picker box opens or closes.
    if (swatch.current) replaceStyleProperty(swatch.current.style, 'background-color', value)
  }, [value])
  // The picker box is placed relative to the field's row, so the row must stay a positioned
  // element. The box has no listener for Escape or for clicks outside, which is why it stays open
  // while colours are tried out. Each colour the picker reports goes straight to `onChange`, and
  // the swatch is refilled once the new value comes back down.
  return (
    <div data-slot="theme-color-field" data-path={path} className="relative flex items-center justify-between gap-2">
      <span className="truncate text-xs">{label}</span>
      <button
        type="button"
        data-slot="theme-color-swatch"
        title={value}
        aria-label={`${label}: ${value}`}
        aria-expanded={pickerShown}
        ref={swatch}
        className="size-6 shrink-0 rounded-md border shadow-xs outline-none focus-visible:ring-2 focus-visible:ring-ring/50"
        onClick={() => setPickerShown((shown) => !shown)}
      />
      {pickerShown && (
        <div data-slot="theme-color-picker-box" className="absolute right-0 top-full z-30 mt-1 flex flex-col gap-2 rounded-md border bg-popover p-2 shadow-lg">
          <ColorPicker color={value} onChange={(color) => onChange(path, color)} />
          <Button variant="ghost" size="sm" className="w-full" onClick={() => setPickerShown(false)}>
            Done
          </Button>
        </div>
      )}
    </div>
  )
}

interface ThemeFontFieldProps {
  label: string
  path: ThemeTokenPath
  placeholder: string
  value: string
  onChange: (path: ThemeTokenPath, value: string) => void
}

/**
 * A font-family token as a text field. Every keystroke goes to the store, which takes only
 * a font-family list. A text it refuses (an unclosed quote on the way to a quoted name)
 * stays in the field, marked invalid, so typing can go on; it gives way to the token's
 * text when the field is left or the token changes from elsewhere.
 */
function ThemeFontField({ label, path, placeholder, value, onChange }: ThemeFontFieldProps) {
  // `text` is what was typed and `over` is the token's text at that moment. Null means that
  // nothing typed is pending and the field simply shows the token.
  const [typed, setTyped] = useState<{ text: string; over: string } | null>(null)
  // The typed text holds while the token equals it (taken) or still equals `over` (refused). With
  // the token empty, typing a single quote gives text "'" over "": the store refuses it, the token
  // stays "", and the field shows the quote, marked invalid because it differs from the token. If
  // a preset then sets another font, neither comparison holds and the field shows that font.
  const text = typed && (value === typed.text || value === typed.over) ? typed.text : value
  // Ties the label to its input. Every dot is replaced, so "typography.fontFamily" gives
  // "theme-field-typography-fontFamily".
  const id = `theme-field-${path.replace(/\./g, '-')}`
  return (
    <div className="flex flex-col gap-1">
      <Label htmlFor={id} className="text-xs font-normal">
        {label}
      </Label>
      <Input
        id={id}
        placeholder={placeholder}
        value={text}
        aria-invalid={text !== value || undefined}
        onChange={(e) => {
          // `value` is still the token's text from before this key press, which is what `over` has
          // to record: a refusal is recognised by the token not having moved from it.
          setTyped({ text: e.target.value, over: value })
          onChange(path, e.target.value)
        }}
        onBlur={() => setTyped(null)}
      />
    </div>
  )
}

/** The Theme tab: presets, the light/dark switch, theme files and the token fields. */
export function ThemeEditor() {
  // Each selector subscribes to one part of the store, so the editor redraws when that part
  // changes. The theme is the part that changes with every edit, and a redraw then hands all open
  // fields their current text.
  const currentTheme = useThemeStore((s) => s.currentTheme)
  const isDirty = useThemeStore((s) => s.isDirty)
  const updateThemeValue = useThemeStore((s) => s.updateThemeValue)
  const resetToPreset = useThemeStore((s) => s.resetToPreset)
  const importTheme = useThemeStore((s) => s.importTheme)
  // Lets the Import button open the file dialog of an input that is itself hidden.
  const fileInput = useRef<HTMLInputElement>(null)

  const choosePreset = (id: string) => {
    // Choosing the theme that is already current must not go on to the reset, which would throw
    // away the edits made to it.
    if (id === currentTheme.id) return
    // An id that belongs to no preset finds nothing and leaves the theme alone.
    const preset = themePresets.find((p) => p.id === id)
    if (preset) resetToPreset(preset)
  }

  const onFileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the `await`: React sets `currentTarget` only while the handler is being called,
    // so it could not be read afterwards.
    const input = event.currentTarget
    // Must come before the input is cleared, since clearing its value empties the file list as
    // well. The file object itself stays readable.
    const file = input.files?.[0]
    // Let the same file be chosen again later.
    input.value = ''
    // The list is empty when no file was chosen, and then there is nothing to import.
    if (!file) return
    const result = await readThemeFile(file)
    // A file that cannot be read or is no valid theme gives a result that is not `ok`, and the
    // current theme stays with its edits.
    if (result.ok) importTheme(result.theme)
  }

  // Names the mode the button leads to, not the present one. It is both the tooltip and the
  // accessible name, as the button shows nothing but an icon.
  const switchLabel = currentTheme.isDark ? 'Switch to Light Mode' : 'Switch to Dark Mode'

  // The preset list follows the theme's id, so an edited preset stays selected and the star beside
  // the title is what shows the edits. The light/dark switch always lands on Day or Dusk,
  // whichever theme it starts from, and drops edits on the way. Export passes on the current
  // theme, edits included, without touching the store. Typography stands apart from the colour
  // sections because its tokens are font lists and need text fields instead of swatches.
  return (
    <EditorPane data-theme-editor="">
      <EditorPaneTitle>
        Theme
        {isDirty && (
          <span data-slot="theme-dirty-mark" className="text-muted-foreground">
            *
          </span>
        )}
      </EditorPaneTitle>
      <EditorPaneContent>
        <div className="flex items-center gap-2">
          <Select value={currentTheme.id} onValueChange={choosePreset}>
            <SelectTrigger aria-label="Theme preset" className="min-w-0 flex-1">
              <SelectValue placeholder="Select preset" />
            </SelectTrigger>
            <SelectContent>
              {themePresets.map((preset) => (
                <SelectItem key={preset.id} value={preset.id}>
                  {preset.name}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <Tooltip content={switchLabel}>
            <Button
              variant="outline"
              size="icon"
              className="size-7 shrink-0"
              aria-label={switchLabel}
              data-theme-mode-switch=""
              onClick={() => resetToPreset(currentTheme.isDark ? themePresetDay : themePresetDusk)}
            >
              {currentTheme.isDark ? <SunIcon /> : <MoonIcon />}
            </Button>
          </Tooltip>
        </div>
        <div className="flex gap-2">
          <Button variant="outline" size="sm" className="h-7 flex-1 text-xs" onClick={() => fileInput.current?.click()}>
            <UploadIcon className="size-3.5" />
            Import
          </Button>
          <Button variant="outline" size="sm" className="h-7 flex-1 text-xs" onClick={() => downloadTheme(currentTheme)}>
            <DownloadIcon className="size-3.5" />
            Export
          </Button>
          <input
            ref={fileInput}
            type="file"
            accept=".json,application/json"
            className="hidden"
            data-slot="theme-file-input"
            tabIndex={-1}
            aria-hidden
            onChange={(e) => void onFileChosen(e)}
          />
        </div>
        <Separator />
        {themeColorSections.map((section) => (
          <ThemeSection key={section.title} title={section.title} defaultOpen={section.defaultOpen}>
            {section.fields.map((field) => (
              <ThemeColorField
                key={field.path}
                label={field.label}
                path={field.path}
                value={readThemeToken(currentTheme, field.path)}
                onChange={updateThemeValue}
              />
            ))}
          </ThemeSection>
        ))}
        <ThemeSection title="Typography">
          {typographyFields.map((field) => (
            <ThemeFontField key={field.path} {...field} value={readThemeToken(currentTheme, field.path)} onChange={updateThemeValue} />
          ))}
        </ThemeSection>
      </EditorPaneContent>
    </EditorPane>
  )
}
