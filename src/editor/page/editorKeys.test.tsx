// The editor page's keys as a whole: one key listener for all of them, and Escape, which
// ends the running gesture of the grid or the canvas from wherever the focus is.
import { act, fireEvent } from '@testing-library/react'
import { useDocumentStore } from '../../document'
import { widget } from '../../document/test/fixtures'
import { readoutFieldDefinition } from '../../widgets'
import { useGestureStore } from '../gestures'
import { defaultKeybindings } from '../keybindings'
import { useEditorStore } from '../state'
import { useTerminalStore } from '../terminal'
import { mountEditorPage } from './testing/mountEditorPage'

type Running = 'drag' | 'resize' | 'palette' | 'box'

/**
 * Each entry writes a gesture straight into its store, with no pointer events. The page may be
 * mounted by then, so the tests call these inside act.
 */
const start: Record<Running, () => void> = {
  drag: () =>
    useGestureStore.getState().startDrag({ widgetId: 'a', col: 1, row: 1, selectedIds: ['a'], widgetPositions: new Map([['a', { col: 0, row: 0 }]]) }),
  // A widget 4 wide and 2 high at column 10, row 0 has its south-east corner at column 14, row 2,
  // which is where the cursor starts.
  resize: () =>
    useGestureStore.getState().startResize({
      widgetId: 'b',
      handle: 'se',
      width: 4,
      height: 2,
      col: 10,
      row: 0,
      cursorCol: 14,
      cursorRow: 2,
      selectedIds: ['b'],
      widgetDimensions: new Map(),
    }),
  // The palette drag lives in the editor store, the other three gestures in the gesture store.
  palette: () =>
    useEditorStore.getState().setPaletteDrag({ isDragging: true, widgetType: readoutFieldDefinition, ghostCol: 0, ghostRow: 0, isOverGrid: true, targetContainerId: null }),
  box: () => useGestureStore.getState().startBoxSelect({ startCol: 0, startRow: 0 }),
}

/**
 * Reads the flags of both stores and lists what is on, in the fixed order drag, resize, palette,
 * box. Expected lists have to be written in that order, because toEqual compares arrays by
 * position.
 */
function running(): Running[] {
  const { drag, resize, boxSelect } = useGestureStore.getState()
  const all: [Running, boolean][] = [
    ['drag', drag.isDragging],
    ['resize', resize.isResizing],
    ['palette', useEditorStore.getState().paletteDrag.isDragging],
    ['box', boxSelect.isBoxSelecting],
  ]
  return all.filter(([, on]) => on).map(([name]) => name)
}

// The terminal starts open so that a key that collapses it has a visible effect.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  act(() => {
    useDocumentStore.getState().setWidgets([widget('a', { col: 0, row: 0 }), widget('b', { col: 10, row: 0 })])
    useTerminalStore.getState().setCollapsed(false)
  })
})
// The stores outlive the page, so a gesture that a test leaves running, as the Enter case does,
// would still be on in the next test.
afterEach(() => {
  act(() => {
    useGestureStore.getState().resetDrag()
    useGestureStore.getState().resetResize()
    useGestureStore.getState().resetBoxSelect()
    useEditorStore.getState().resetPaletteDrag()
  })
})

it('binds every key of the editor page with one key listener, and none once the page is gone', () => {
  // Holds the keydown listeners now on the page. Being a set, it counts a function once even if it
  // is added twice.
  const active = new Set<EventListenerOrEventListenerObject>()
  // React's own listeners sit on the rendered container; the page's bindings go on the
  // document or the window (whose methods are its own in jsdom).
  const onPage = (target: EventTarget) => target === document || target === window
  for (const target of [window, EventTarget.prototype]) {
    // The originals are taken before the spies replace them; looked up later, they would be the
    // spies themselves and call each other without end.
    const add = target.addEventListener
    const remove = target.removeEventListener
    vi.spyOn(target, 'addEventListener').mockImplementation(function (this: EventTarget, type, listener, options) {
      if (type === 'keydown' && listener && onPage(this)) active.add(listener)
      // Passes the call on with its own target, so the listener is really registered and the key
      // presses below reach it.
      add.call(this, type, listener, options)
    })
    vi.spyOn(target, 'removeEventListener').mockImplementation(function (this: EventTarget, type, listener, options) {
      if (type === 'keydown' && listener && onPage(this)) active.delete(listener)
      remove.call(this, type, listener, options)
    })
  }
  const view = mountEditorPage()
  expect(active.size).toBe(1)
  // That one listener takes a command, a fixed key and Escape.
  act(() => useDocumentStore.getState().setSelection(['a']))
  // Backspace removes the selected 'a' and leaves ['b'], Ctrl with the backquote key collapses the
  // terminal, and Escape ends the drag. The single check at the end reads the three results
  // together.
  fireEvent.keyDown(document.body, { key: 'Backspace' })
  fireEvent.keyDown(document.body, { key: '`', code: 'Backquote', ctrlKey: true })
  act(start.drag)
  fireEvent.keyDown(document.body, { key: 'Escape' })
  expect([useDocumentStore.getState().widgetIds, useTerminalStore.getState().isCollapsed, running()]).toEqual([['b'], true, []])
  // Unmounting has to remove the same function that was added; a different one would leave the
  // first in the set.
  view.unmount()
  expect(active.size).toBe(0)
})

// Among drag, resize and palette drag, one press ends only the first that is running, in that
// order: with drag and resize on, resize remains. A box selection ends on the same press as a grid
// gesture, so drag and box together leave nothing.
describe('Escape', () => {
  // What runs before the press, the press, and what still runs after it.
  it.each<[string, Running[], Parameters<typeof fireEvent.keyDown>[1], Running[]]>([
    ['ends a drag before a resize', ['drag', 'resize'], { key: 'Escape' }, ['resize']],
    ['ends a resize before a palette drag', ['resize', 'palette'], { key: 'Escape' }, ['palette']],
    ['ends a palette drag', ['palette'], { key: 'Escape' }, []],
    ['ends a drag before a palette drag', ['drag', 'palette'], { key: 'Escape' }, ['palette']],
    ['ends a box selection beside the grid gesture', ['drag', 'box'], { key: 'Escape' }, []],
    ['ends a box selection', ['box'], { key: 'Escape' }, []],
    ['ends it with modifiers held', ['drag'], { key: 'Escape', ctrlKey: true, shiftKey: true, altKey: true, metaKey: true }, []],
    ['ends it while a text is composed', ['box'], { key: 'Escape', isComposing: true }, []],
    ['does not end it for another key', ['drag', 'box'], { key: 'Enter' }, ['drag', 'box']],
  ])('%s', (_name, before, event, after) => {
    mountEditorPage()
    act(() => before.forEach((name) => start[name]()))
    // Confirms that the gestures are on before the press; otherwise an empty list afterwards would
    // prove nothing.
    expect(running()).toEqual(before)
    // fireEvent returns a boolean, which void drops because act expects its callback to return
    // nothing or a promise.
    act(() => void fireEvent.keyDown(document.body, event))
    expect(running()).toEqual(after)
  })

  it('ends a gesture also from a field, where the other keys keep their meaning', () => {
    const view = mountEditorPage()
    const input = view.getByPlaceholderText(/command/i)
    // Focus moves into the field before the keys are sent to it, and the events bubble from there
    // up to the page.
    input.focus()
    act(start.drag)
    fireEvent.keyDown(input, { key: 'Backspace' })
    fireEvent.keyDown(input, { key: 'Escape' })
    expect([useDocumentStore.getState().widgetIds, running()]).toEqual([['a', 'b'], []])
  })

  it('with nothing running changes nothing: the selection stays and no step is made', () => {
    mountEditorPage()
    act(() => useDocumentStore.getState().setSelection(['a', 'b']))
    // Counted after the selection is set, so a step made by that call is not blamed on Escape.
    const steps = useDocumentStore.temporal.getState().pastStates.length
    // fireEvent returns false when a handler cancelled the event, so true means that Escape was
    // left to the browser.
    const notPrevented = fireEvent.keyDown(document.body, { key: 'Escape' })
    expect([notPrevented, useDocumentStore.getState().selection, useDocumentStore.temporal.getState().pastStates.length]).toEqual([true, ['a', 'b'], steps])
  })

  it('stays with a command bound to it: the command runs and the gesture goes on', () => {
    mountEditorPage()
    act(() => {
      // Rebinds only the delete command and spreads the defaults for the rest. The binding is
      // written 'escape' while the event carries 'Escape', and the two still match.
      useEditorStore.getState().setKeybindings({ ...defaultKeybindings, DELETE_WIDGET: { ...defaultKeybindings.DELETE_WIDGET, key: 'escape' } })
      // The selection is 'b' while the drag holds 'a', so the two outcomes can be told apart: 'b'
      // is deleted and the drag of 'a' is still on.
      useDocumentStore.getState().setSelection(['b'])
      start.drag()
    })
    fireEvent.keyDown(document.body, { key: 'Escape' })
    expect([useDocumentStore.getState().widgetIds, running()]).toEqual([['a'], ['drag']])
  })
})
