/*
 * Checks the editor's keyboard shortcuts from the text of a combination up to the effect on the
 * stores. Each test gets its own document, editor and terminal stores, handed to `EditorShortcuts`
 * through its `context`, and starts with widgets `a` and `b`, `a` selected and no history. `press`
 * sends a key-down to whatever has the focus, so moving the focus is how a test chooses which
 * controls stand between the key and the command. Results are read from the stores, from the count
 * of undo steps and from whether the default was prevented.
 */
import { act, fireEvent, render, renderHook } from '@testing-library/react'
import { createDocumentStore, type DocumentStoreApi, type WidgetInstance } from '../../document'
import { widget } from '../../document/test/fixtures'
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Switch } from '../../ui'
import { defaultKeybindings, type Keybindings } from '../keybindings'
import { createEditorStore, type EditorStoreApi } from '../state'
import { createTerminalStore, type TerminalStoreApi } from '../terminal'
import { EditorShortcuts } from './EditorShortcuts'
import { editorCommandIds } from './commands'
import { matchesKeyCombo, parseKeyCombo } from './keyBinder'
import { useShortcut } from './useShortcut'

/**
 * The underscore keeps the global `document` reachable, which `press` needs to find the focused
 * element.
 */
let document_: DocumentStoreApi
let editor: EditorStoreApi
let terminal: TerminalStoreApi

/**
 * The number of undo steps: an action that must be one step adds exactly 1, one that changes
 * nothing adds 0.
 */
const steps = () => document_.temporal.getState().pastStates.length
const ids = () => [...document_.getState().widgetIds]

/**
 * Clears the history last, so that the seeding itself can never be undone and `steps()` starts at
 * 0.
 */
function seed(widgets: WidgetInstance[], selection: string[]) {
  document_.getState().setWidgets(widgets)
  document_.getState().setSelection(selection)
  document_.temporal.getState().clear()
}

/**
 * `extra` is rendered beside the shortcuts, not inside them: the bindings have to work for the
 * whole page.
 */
function mount(extra?: React.ReactNode) {
  return render(
    <>
      <EditorShortcuts context={{ document: document_, editor, terminal }} />
      {extra}
    </>,
  )
}

interface Press {
  key: string
  code?: string
  ctrlKey?: boolean
  shiftKey?: boolean
  altKey?: boolean
  metaKey?: boolean
}

/** Presses on the focused element (the body when nothing has the focus); returns whether the default was prevented. */
function press(p: Press): boolean {
  const target = document.activeElement ?? document.body
  // `fireEvent` returns false once a listener has prevented the default of a cancelable event,
  // hence the negation.
  return !fireEvent.keyDown(target, p)
}

beforeEach(() => {
  // Emptied before the stores are created, so that nothing saved during one test can be read by
  // the next.
  localStorage.clear()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  document_ = createDocumentStore()
  editor = createEditorStore()
  terminal = createTerminalStore()
  seed([widget('a', { col: 0, row: 0 }), widget('b', { col: 10, row: 0 })], ['a'])
})

describe('combination texts', () => {
  // Ctrl-platform rules: "mod" is Ctrl.
  it.each<[string, Press, boolean]>([
    ['mod+z', { key: 'z', ctrlKey: true }, true],
    ['mod+z', { key: 'Z', ctrlKey: true, shiftKey: true }, false],
    ['mod+z', { key: 'z', ctrlKey: true, metaKey: true }, false],
    ['mod+shift+z', { key: 'Z', ctrlKey: true, shiftKey: true }, true],
    ['v', { key: 'v' }, true],
    ['v', { key: 'V', shiftKey: true }, false],
    ['v', { key: 'v', ctrlKey: true }, false],
    ['mod+;', { key: ';', code: 'Semicolon', ctrlKey: true }, true],
    ['ctrl+Backquote', { key: '`', code: 'Backquote', ctrlKey: true }, true],
    ['ctrl+Backquote', { key: 'Dead', code: 'Backquote', ctrlKey: true }, true],
    ['ctrl+Backquote', { key: '`', code: 'Backquote' }, false],
    ['alt+mod+up', { key: 'ArrowUp', ctrlKey: true, altKey: true }, true],
    ['alt+mod+up', { key: 'ArrowUp', ctrlKey: true }, false],
    ['backspace', { key: 'Backspace' }, true],
    ['backspace', { key: 'Delete' }, false],
    ['h', { key: 'h', ctrlKey: true, shiftKey: true }, false],
  ])('%s with %o: %s', (text, event, fires) => {
    // The second argument of `parseKeyCombo` selects the macOS rules. Modifiers must match
    // exactly: `mod+z` refuses Ctrl+Shift+Z and Ctrl+Meta+Z alike. `ctrl+Backquote` goes by the
    // physical key, so it still fires when the layout reports the key as `Dead`.
    expect(matchesKeyCombo(new KeyboardEvent('keydown', event), parseKeyCombo(text, false)!)).toBe(fires)
  })

  it('"mod" is Command on macOS, and Ctrl there does not stand in for it', () => {
    const combo = parseKeyCombo('mod+z', true)!
    expect(matchesKeyCombo(new KeyboardEvent('keydown', { key: 'z', metaKey: true }), combo)).toBe(true)
    expect(matchesKeyCombo(new KeyboardEvent('keydown', { key: 'z', ctrlKey: true }), combo)).toBe(false)
  })
})

describe('EditorShortcuts', () => {
  it('has one handler per command of the shortcut table, in its order', () => {
    // Arrays are compared in order, so a command that is missing, added or moved on either side
    // fails here.
    expect(editorCommandIds).toEqual(Object.keys(defaultKeybindings))
  })

  // Each row holds a title, the key press, a function that reads the result and the value
  // expected. The reader is a function because the stores are created only in `beforeEach`, after
  // this table is built.
  it.each<[string, Press, () => unknown, unknown]>([
    ['H sets the hand tool', { key: 'h' }, () => editor.getState().tool, 'hand'],
    ['Shift+H leaves the tool', { key: 'H', shiftKey: true }, () => editor.getState().tool, 'move'],
    ['Backspace deletes the selection', { key: 'Backspace' }, ids, ['b']],
    ['Delete deletes nothing', { key: 'Delete' }, ids, ['a', 'b']],
    ['Ctrl+D duplicates', { key: 'd', ctrlKey: true }, () => ids().length, 3],
    ['Ctrl+; hides the selection', { key: ';', code: 'Semicolon', ctrlKey: true }, () => document_.getState().widgets.get('a')?.isVisible, false],
    ['Ctrl+L locks the selection', { key: 'l', ctrlKey: true }, () => document_.getState().widgets.get('a')?.isLocked, true],
    ['Ctrl+Alt+Up brings it to front', { key: 'ArrowUp', ctrlKey: true, altKey: true }, () => document_.getState().widgets.get('a')?.zIndex, 1],
    ['Ctrl+` collapses the terminal', { key: '`', code: 'Backquote', ctrlKey: true }, () => terminal.getState().isCollapsed, true],
  ])('%s', (_name, event, read, expected) => {
    mount()
    press(event)
    expect(read()).toEqual(expected)
  })

  it('Ctrl+` a second time expands the terminal again, and prevents the default; the tool keys do not', () => {
    mount()
    expect(press({ key: '`', code: 'Backquote', ctrlKey: true })).toBe(true)
    press({ key: '`', code: 'Backquote', ctrlKey: true })
    expect(terminal.getState().isCollapsed).toBe(false)
    // A tool key leaves the default alone, while Ctrl+Z is prevented even here, where the history
    // is empty and there is nothing to undo.
    expect(press({ key: 'h' })).toBe(false)
    expect(press({ key: 'z', ctrlKey: true })).toBe(true)
  })

  it('undo and redo: Ctrl+Z on an empty history does nothing; Ctrl+Shift+Z and Ctrl+Y both redo', () => {
    mount()
    press({ key: 'z', ctrlKey: true })
    expect(ids()).toEqual(['a', 'b'])
    press({ key: 'Backspace' })
    press({ key: 'z', ctrlKey: true })
    expect(ids()).toEqual(['a', 'b'])
    // The list goes from `a, b` to `b` with the deletion, back with the undo, and to `b` again
    // with the redo. The second undo below sets up the same state for Ctrl+Y.
    press({ key: 'Z', ctrlKey: true, shiftKey: true })
    expect(ids()).toEqual(['b'])
    press({ key: 'z', ctrlKey: true })
    press({ key: 'y', ctrlKey: true })
    expect(ids()).toEqual(['b'])
  })

  it('arranging needs two selected widgets; with two it is one step, in the selection read at the key press', () => {
    mount()
    // Only `a` is selected at this point, so the arrangement must not leave an empty undo step
    // behind.
    press({ key: 'G', ctrlKey: true, shiftKey: true })
    expect(steps()).toBe(0)
    // Selected after mounting: the handler reads the latest selection.
    document_.getState().setSelection(['b', 'a'])
    // Cleared so that the 1 expected below counts the arrangement alone, whatever came before it.
    document_.temporal.getState().clear()
    press({ key: 'H', ctrlKey: true, shiftKey: true })
    expect(steps()).toBe(1)
    // `b` moves from column 10 to 5 and `a` stays at 0, although the selection names `b` first.
    expect(['a', 'b'].map((id) => document_.getState().widgets.get(id)?.col)).toEqual([0, 5])
  })

  it('Ctrl+C then Ctrl+V pastes a copy and leaves the tool as it was; V then sets the move tool', () => {
    // Starting from the hand tool makes a mistake visible: if Ctrl+V also fired the plain V
    // binding, the tool would become `move`.
    editor.getState().setTool('hand')
    mount()
    press({ key: 'c', ctrlKey: true })
    press({ key: 'v', ctrlKey: true })
    expect(ids()).toHaveLength(3)
    expect(editor.getState().tool).toBe('hand')
    press({ key: 'v' })
    expect(editor.getState().tool).toBe('move')
  })

  it('Ctrl+; with no selection does nothing', () => {
    seed([widget('a')], [])
    mount()
    press({ key: ';', code: 'Semicolon', ctrlKey: true })
    expect(steps()).toBe(0)
  })

  it('a keybinding that moves COPY to another key leaves the others on theirs', () => {
    // `setKeybindings` is given a whole table, so the defaults are spread in first; the other
    // commands would otherwise have no entry.
    editor.getState().setKeybindings({ ...defaultKeybindings, COPY: { ...defaultKeybindings.COPY, key: 'mod+k' } } as Keybindings)
    mount()
    press({ key: 'c', ctrlKey: true })
    // The old key is given up, not kept beside the new one.
    expect(document_.getState().clipboard).toBeNull()
    press({ key: 'k', ctrlKey: true })
    expect(document_.getState().clipboard?.widgets.map((w) => w.id)).toEqual(['a'])
    press({ key: 'Backspace' })
    expect(ids()).toEqual(['b'])
  })

  it('export downloads "dashboard.json" and changes nothing', () => {
    const createObjectURL = vi.fn((_blob: Blob) => 'blob:x')
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() }))
    const clicked: string[] = []
    // A `function` rather than an arrow, because `this` is the link being clicked and carries the
    // download name. Nothing is really downloaded.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    mount()
    expect(press({ key: 'e', ctrlKey: true })).toBe(true)
    expect(clicked).toEqual(['dashboard.json'])
    expect(createObjectURL.mock.calls[0][0].type).toBe('application/json')
    expect(steps()).toBe(0)
    click.mockRestore()
    vi.unstubAllGlobals()
  })

  it('import opens the file chooser for JSON files', () => {
    const opened: string[] = []
    // Replacing the method on the prototype catches the file input wherever it is created, and no
    // real chooser opens.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(`${this.type} ${this.accept}`)
    })
    mount()
    press({ key: 'i', ctrlKey: true })
    expect(opened).toEqual(['file .json,application/json'])
    click.mockRestore()
  })

  it('bindings end when the component is removed', () => {
    const { unmount } = mount()
    unmount()
    // `a` is still selected in the store, so a binding left behind would delete it.
    press({ key: 'Backspace' })
    expect(ids()).toEqual(['a', 'b'])
  })
})

describe('focus in a form control', () => {
  // Controls that use the keyboard themselves, where every shortcut has to stay silent. In the
  // last case the focus is on a plain element within a dialog, not on the field inside it.
  const keyTaking: [string, React.ReactNode][] = [
    ['a text field', <input key="c" data-testid="control" defaultValue="abc" />],
    ['a number field', <input key="c" data-testid="control" type="number" defaultValue="3" />],
    ['a text area', <textarea key="c" data-testid="control" defaultValue="abc" />],
    ['a native select', <select key="c" data-testid="control"><option>x</option></select>],
    [
      'a select trigger',
      <Select key="c" value="a">
        <SelectTrigger data-testid="control">
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="a">A</SelectItem>
        </SelectContent>
      </Select>,
    ],
    ['an editable text', <div key="c" data-testid="control" contentEditable suppressContentEditableWarning tabIndex={0}>x</div>],
    [
      "an open popup's own surface",
      <div key="c" role="dialog">
        <div data-testid="control" tabIndex={-1}>
          <input defaultValue="rpm" />
        </div>
      </div>,
    ],
  ]
  // Controls that are pressed rather than typed into: they hold back only the deleting keys, and
  // the other shortcuts go on working.
  const pressed: [string, React.ReactNode][] = [
    ['a switch', <Switch key="c" data-testid="control" />],
    ['a button', <button key="c" data-testid="control">Go</button>],
    ['a tab', <div key="c" role="tab" tabIndex={0} data-testid="control">Layers</div>],
  ]

  // Sets up a state in which a key that slips through would show. Deleting `a` gives Ctrl+Z
  // something to undo, selecting `b` gives Backspace something to delete, and the `move` tool lets
  // H make a difference.
  function focusControl(control: React.ReactNode) {
    document_.getState().deleteSelectedWidgets()
    document_.getState().setSelection(['b'])
    const view = mount(control)
    view.getByTestId('control').focus()
    editor.getState().setTool('move')
  }

  it.each(keyTaking)('in %s, no key fires: not Backspace, Ctrl+Z, Ctrl+`, V or H', (_name, control) => {
    focusControl(control)
    const before = { ids: ids(), steps: steps() }
    for (const event of [
      { key: 'Backspace' },
      { key: 'z', ctrlKey: true },
      { key: '`', code: 'Backquote', ctrlKey: true },
      { key: 'h' },
      { key: 'd', ctrlKey: true },
    ]) {
      // The default must stay as well: preventing it would stop the control from handling its own
      // key, such as Backspace in a text field.
      expect(press(event)).toBe(false)
    }
    expect({ ids: ids(), steps: steps() }).toEqual(before)
    expect(editor.getState().tool).toBe('move')
    expect(terminal.getState().isCollapsed).toBe(false)
  })

  it.each(pressed)('on %s, Backspace and Delete delete nothing, and the other keys work', (_name, control) => {
    focusControl(control)
    const before = ids()
    expect(press({ key: 'Backspace' })).toBe(false)
    expect(press({ key: 'Delete' })).toBe(false)
    expect(ids()).toEqual(before)
    expect(press({ key: 'd', ctrlKey: true })).toBe(true)
    // The copy brings the list from one widget to two, and the undo below takes it back to `b`
    // alone. The focus stays on the control throughout.
    expect(ids()).toHaveLength(before.length + 1)
    expect(press({ key: 'z', ctrlKey: true })).toBe(true)
    expect(ids()).toEqual(before)
    // The arrows with Ctrl and Alt are the stacking keys, not the control's own.
    const stepsBefore = steps()
    expect(press({ key: 'ArrowUp', ctrlKey: true, altKey: true })).toBe(true)
    expect(steps()).toBe(stepsBefore + 1)
    // Takes the stacking step back, so that it does not remain in the document for the checks that
    // follow.
    expect(press({ key: 'z', ctrlKey: true })).toBe(true)
    press({ key: 'h' })
    expect(editor.getState().tool).toBe('hand')
    press({ key: '`', code: 'Backquote', ctrlKey: true })
    expect(terminal.getState().isCollapsed).toBe(true)
  })
})

describe('a press on the page', () => {
  it.each<[string, boolean]>([
    ['on the page around the controls takes the focus from the switch', true],
    ['on another button leaves the focus to that press', false],
  ])('%s', (_name, released) => {
    const view = mount(
      <>
        <Switch data-testid="switch" />
        <button data-testid="button">Go</button>
        <div data-testid="surface" />
      </>,
    )
    view.getByTestId('switch').focus()
    fireEvent.pointerDown(view.getByTestId(released ? 'surface' : 'button'))
    // `fireEvent.pointerDown` moves no focus by itself, unlike a real press. The focus therefore
    // leaves the switch only if the shortcuts release it, and on the other button it stays where
    // it was.
    expect(document.activeElement === view.getByTestId('switch')).toBe(!released)
    if (released) {
      // With the focus back on the page, Backspace reaches the selection again and deletes `a`; on
      // the switch it would have been held back.
      press({ key: 'Backspace' })
      expect(ids()).toEqual(['b'])
    }
  })
})

describe('useShortcut', () => {
  it("binds the key that the keybindings hold for its command, on key-down only, taking the event; a change of the keybindings moves it", () => {
    const handler = vi.fn()
    // A bubbling event gets to `window` last, so a count of 0 means that the binding stopped it on
    // its way.
    const reachedWindow = vi.fn()
    window.addEventListener('keydown', reachedWindow)
    renderHook(() => useShortcut('COPY', handler, editor))
    fireEvent.keyUp(document.body, { key: 'c', ctrlKey: true })
    expect(handler).not.toHaveBeenCalled()
    expect(press({ key: 'c', ctrlKey: true })).toBe(true)
    expect([handler.mock.calls.length, handler.mock.calls[0][0].key, reachedWindow.mock.calls.length]).toEqual([1, 'c', 0])
    // Wrapped in `act` so that the hook has bound the new key before the next press is sent.
    act(() => editor.getState().setKeybindings({ ...defaultKeybindings, COPY: { ...defaultKeybindings.COPY, key: 'mod+k' } }))
    press({ key: 'c', ctrlKey: true })
    press({ key: 'k', ctrlKey: true })
    // One call from the first Ctrl+C and one from Ctrl+K; the Ctrl+C after the change adds none.
    expect(handler).toHaveBeenCalledTimes(2)
    window.removeEventListener('keydown', reachedWindow)
  })

  it('binds nothing for a command without an entry', () => {
    const { COPY: _copy, ...withoutCopy } = defaultKeybindings
    // The cast hides the missing `COPY` entry from the type, which requires one for each command.
    editor.getState().setKeybindings(withoutCopy as Keybindings)
    const handler = vi.fn()
    renderHook(() => useShortcut('COPY', handler, editor))
    // With nothing bound, the default is not prevented and the browser keeps its own copy.
    expect(press({ key: 'c', ctrlKey: true })).toBe(false)
    expect(handler).not.toHaveBeenCalled()
  })
})
