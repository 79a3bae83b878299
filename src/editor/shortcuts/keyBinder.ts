// A small keyboard-shortcut binder. A combination text such as "mod+shift+z" fires on
// key-down only when exactly its modifiers are held ("v" not for Ctrl+V, "mod+z" not for
// Ctrl+Shift+Z), never while the focus is in a field, a select or a list, and over a
// button, switch or tab only for keys that such a control has no use of its own for.

export interface KeyCombo {
  /** The key as `KeyboardEvent.key` gives it, lower-cased ("z", "arrowup", "backspace", "`"). */
  key: string
  ctrl: boolean
  alt: boolean
  shift: boolean
  meta: boolean
}

/** Whether "mod" means Command (macOS) rather than Ctrl. */
function isApplePlatform(): boolean {
  if (typeof navigator === 'undefined') return false
  return /mac|iphone|ipad|ipod/i.test(navigator.platform || navigator.userAgent)
}

// Key names a combination text may use for keys whose `key` text differs.
const KEY_ALIASES: Readonly<Record<string, string>> = {
  up: 'arrowup',
  down: 'arrowdown',
  left: 'arrowleft',
  right: 'arrowright',
  esc: 'escape',
  return: 'enter',
  del: 'delete',
  space: ' ',
  plus: '+',
  backquote: '`',
  semicolon: ';',
  comma: ',',
  period: '.',
  slash: '/',
  backslash: '\\',
  minus: '-',
  equal: '=',
  quote: "'",
  bracketleft: '[',
  bracketright: ']',
}

/** Parses a combination text; null for one without a key. Modifier names: mod, ctrl, alt, shift, meta. */
export function parseKeyCombo(text: string, apple: boolean = isApplePlatform()): KeyCombo | null {
  const combo: KeyCombo = { key: '', ctrl: false, alt: false, shift: false, meta: false }
  // "mod++" names the plus key.
  const parts = text.trim().toLowerCase().replace(/\+\+$/, '+plus').split('+')
  for (const part of parts) {
    const name = part.trim()
    if (name === 'mod') {
      if (apple) combo.meta = true
      else combo.ctrl = true
    } else if (name === 'ctrl' || name === 'control') combo.ctrl = true
    else if (name === 'alt' || name === 'option') combo.alt = true
    else if (name === 'shift') combo.shift = true
    else if (name === 'meta' || name === 'cmd' || name === 'command') combo.meta = true
    else if (name !== '') {
      if (combo.key !== '') return null
      combo.key = KEY_ALIASES[name] ?? name
    }
  }
  return combo.key === '' ? null : combo
}

// The character of a key by its position, for when the layout or a held modifier makes
// `key` no plain character (a dead key, Option on macOS).
const CODE_CHARACTERS: Readonly<Record<string, string>> = {
  Backquote: '`',
  Semicolon: ';',
  Comma: ',',
  Period: '.',
  Slash: '/',
  Backslash: '\\',
  Minus: '-',
  Equal: '=',
  Quote: "'",
  BracketLeft: '[',
  BracketRight: ']',
  Space: ' ',
}

function codeCharacter(code: string): string | undefined {
  if (/^Key[A-Z]$/.test(code)) return code.slice(3).toLowerCase()
  if (/^Digit[0-9]$/.test(code)) return code.slice(5)
  return CODE_CHARACTERS[code]
}

function isPlainCharacter(key: string): boolean {
  return key.length === 1 && key >= ' ' && key <= '~'
}

export function matchesKeyCombo(event: KeyboardEvent, combo: KeyCombo): boolean {
  if (event.ctrlKey !== combo.ctrl || event.altKey !== combo.alt || event.shiftKey !== combo.shift || event.metaKey !== combo.meta) {
    return false
  }
  const key = (event.key ?? '').toLowerCase()
  if (key === combo.key) return true
  return !isPlainCharacter(event.key ?? '') && codeCharacter(event.code ?? '') === combo.key
}

// Controls that type, choose from a list or step a value take every key: typing, choosing
// and stepping in the panels and the terminal keep their ordinary meaning.
const KEY_TAKING_CONTROLS = [
  // An open popup or dialog takes the keys meant for it wherever its focus lies, also
  // on its own surface after a press beside its fields (a picker's search icon): a
  // Backspace there must not delete the widget whose property it sets.
  '[role="dialog"]',
  '[role="alertdialog"]',
  'input',
  'textarea',
  'select',
  '[contenteditable]:not([contenteditable="false"])',
  ...['textbox', 'searchbox', 'combobox', 'listbox', 'option', 'spinbutton', 'slider', 'menu', 'menubar', 'menuitem', 'menuitemcheckbox', 'menuitemradio'].map(
    (role) => `[role="${role}"]`,
  ),
].join(',')

// Controls that are only pressed: buttons, switches, check boxes, radio buttons and tabs.
const PRESSED_CONTROLS = ['button', ...['button', 'switch', 'checkbox', 'radio', 'tab'].map((role) => `[role="${role}"]`)].join(',')

// What a pressed control does with keys of its own (press, move between tabs or radio
// buttons), and Backspace and Delete, which over a focused switch or button must not delete
// the widgets. Every other key still works there, so that Ctrl+Z undoes the switch just
// toggled.
const PRESSED_CONTROL_KEYS: ReadonlySet<string> = new Set(['enter', ' ', 'arrowup', 'arrowdown', 'arrowleft', 'arrowright', 'home', 'end', 'backspace', 'delete'])

function closest(target: EventTarget | null, selector: string): boolean {
  return typeof Element !== 'undefined' && target instanceof Element && target.closest(selector) !== null
}

/** Whether a key event's target lies in a form control, one that takes keys or one that is only pressed. */
export function isInFormControl(target: EventTarget | null): boolean {
  return closest(target, KEY_TAKING_CONTROLS) || closest(target, PRESSED_CONTROLS)
}

/** Whether the control that has a key event keeps the key to itself. */
function isKeptByControl(event: KeyboardEvent): boolean {
  if (closest(event.target, KEY_TAKING_CONTROLS)) return true
  // A pressed control acts on those keys alone, or with Shift: with Ctrl, Alt or Meta
  // they are the editor's (Ctrl+Alt+Up brings the selection to the front from a layer row).
  if (event.ctrlKey || event.altKey || event.metaKey) return false
  return PRESSED_CONTROL_KEYS.has((event.key ?? '').toLowerCase()) && closest(event.target, PRESSED_CONTROLS)
}

/**
 * Takes the keyboard focus from a form control, as a press on the page around it would.
 * The canvas, the frames, the palette and the layer rows take their presses with the
 * default action prevented, which also keeps the focus where it was: a select used
 * before would go on holding back every key, a tab or switch Backspace and Delete, and a
 * number field still being edited would commit into whatever the press selected next.
 */
export function releaseFormControlFocus(): void {
  if (typeof document === 'undefined') return
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body && isInFormControl(active)) active.blur()
}

export interface KeyBindingOptions {
  /** Prevent the event's default action and stop its propagation when the binding fires. */
  preventDefault?: boolean
}

/** A key of a table bound by one listener. */
export interface BoundKey {
  combo: KeyCombo
  /** Prevent the event's default action and stop its propagation when it fires. */
  preventDefault: boolean
  /**
   * Fire on the key alone, whatever modifiers are held and wherever the focus is, also
   * while a text is being composed: Escape must end a gesture from anywhere. Such keys
   * come after the others and stay with any of them that took the event (prevented it),
   * as a listener on the window would.
   */
  anywhere: boolean
  run(event: KeyboardEvent): void
}

/** A combination text as a table key; null for a text that names no key. */
export function boundKey(combination: string, run: (event: KeyboardEvent) => void, { preventDefault = false, anywhere = false } = {}): BoundKey | null {
  const combo = parseKeyCombo(combination)
  return combo ? { combo, preventDefault, anywhere, run } : null
}

function matchesBoundKey(event: KeyboardEvent, entry: BoundKey): boolean {
  if (entry.anywhere) return (event.key ?? '').toLowerCase() === entry.combo.key
  return !event.isComposing && matchesKeyCombo(event, entry.combo) && !isKeptByControl(event)
}

/**
 * Binds a table of keys on the document with one listener; returns the function that
 * unbinds it. The table is read at every key press, so a caller may change it without
 * binding again. Every entry that matches fires, in the table's order, those bound
 * anywhere after the others.
 */
export function bindKeys(table: () => readonly BoundKey[], target: Document = document): () => void {
  const listener = (event: KeyboardEvent) => {
    const entries = table()
    let taken = false
    for (const anywhere of [false, true]) {
      if (anywhere && taken) return
      for (const entry of entries) {
        if (entry.anywhere !== anywhere || !matchesBoundKey(event, entry)) continue
        if (entry.preventDefault) {
          event.preventDefault()
          event.stopPropagation()
          taken = true
        }
        entry.run(event)
      }
    }
  }
  target.addEventListener('keydown', listener)
  return () => target.removeEventListener('keydown', listener)
}

/**
 * Binds one combination on the document; returns the function that unbinds it. A text
 * that names no key binds nothing.
 */
export function bindKey(
  combination: string,
  handler: (event: KeyboardEvent) => void,
  { preventDefault = false }: KeyBindingOptions = {},
  target: Document = document,
): () => void {
  const entry = boundKey(combination, handler, { preventDefault })
  if (!entry) return () => {}
  const table = [entry]
  return bindKeys(() => table, target)
}
