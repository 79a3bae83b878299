/*
 * Checks what mounting `Editor` does to the shared document and editor stores, when it reveals
 * itself, and how controlled mode exchanges widget lists with an owner. Each test starts from
 * stores that are deliberately not in their mounted state, renders an editor, then reads the
 * stores directly. Time is faked, so the reveal happens only when a test advances the timers. In
 * the controlled tests a small `Owner` component holds the list, and `reports` collects each list
 * it is told of as `id@col` texts.
 */
import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { useDocumentStore, type WidgetInstance } from '../../document'
import { readoutFieldDefinition } from '../../widgets'
import { defaultKeybindings } from '../keybindings'
import { useEditorStore } from '../state'
import { Editor, type EditorProps } from './Editor'

function w(id: string, col = 0): WidgetInstance {
  return { id, name: id, type: 'readout-field', col, row: 0, widthCells: 4, heightCells: 2, rotation: 0, zIndex: 0, parentId: null, props: {} }
}
/**
 * Reads the state anew at each call; a state object kept from before an update would still show
 * the old values.
 */
const doc = () => useDocumentStore.getState()
const ids = () => doc().widgetIds

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  doc().setWidgets([w('restored')])
  // A selection here, and a frame size other than the default below, make the resets done by the
  // mount visible.
  doc().setSelection(['restored'])
  useEditorStore.getState().setFrameSize({ width: 800, height: 600 })
})
afterEach(() => vi.useRealTimers())

it('mounts with the restored document, an empty selection and history, the FHD frame and the enabled types; shown after 500 ms', () => {
  const onMount = vi.fn()
  render(<Editor onMount={onMount}>inside</Editor>)
  expect(ids()).toEqual(['restored'])
  expect(doc().selection).toEqual([])
  // The `setWidgets` call made before the mount must not be undoable, so the mount clears the
  // history as its last store change.
  expect(useDocumentStore.temporal.getState().pastStates).toHaveLength(0)
  expect(useEditorStore.getState().frameSize).toEqual({ width: 1920, height: 1088 })
  expect(useEditorStore.getState().widgetTypes.length).toBeGreaterThan(0)
  const root = screen.getByText('inside').closest('[data-slot="editor"]')!
  expect(root).toHaveAttribute('data-mounted', 'false')
  act(() => vi.advanceTimersByTime(499))
  expect(onMount).not.toHaveBeenCalled()
  act(() => vi.advanceTimersByTime(1))
  expect(root).toHaveAttribute('data-mounted', 'true')
  expect(onMount).toHaveBeenCalledTimes(1)
})

it('an editor unmounted before 500 ms never calls onMount and leaves the selection empty', () => {
  const onMount = vi.fn()
  const view = render(<Editor onMount={onMount} />)
  // Selected after the mount, which empties the selection itself: only the cleanup at unmount can
  // account for the empty selection expected below.
  act(() => doc().setSelection(['restored']))
  view.unmount()
  act(() => vi.advanceTimersByTime(1000))
  expect(onMount).not.toHaveBeenCalled()
  expect(doc().selection).toEqual([])
})

it.each([
  ['an empty defaultWidgets keeps the restored document', [], ['restored']],
  ['a non-empty one replaces it', [w('a'), w('b')], ['a', 'b']],
])('%s', (_name, defaults, expected) => {
  render(<Editor defaultWidgets={defaults} />)
  expect(ids()).toEqual(expected)
})

it('lays the keybinding overrides over the defaults and takes the given types and frame size', () => {
  const custom = { key: 'mod+k', label: 'Ctrl K', labelMac: '⌘ K', description: 'Undo', group: 'History' }
  const { rerender } = render(<Editor keybindings={{ HISTORY_UNDO: custom }} widgetTypes={[readoutFieldDefinition]} frameSize={{ width: 1000, height: 600 }} />)
  const { keybindings, widgetTypes, frameSize } = useEditorStore.getState()
  expect(keybindings.HISTORY_UNDO).toBe(custom)
  expect(keybindings.COPY).toEqual(defaultKeybindings.COPY)
  expect(widgetTypes).toEqual([readoutFieldDefinition])
  expect(frameSize).toEqual({ width: 1000, height: 600 })
  // Only the frame size is followed after the mount; keybindings and widget types are taken once,
  // so leaving them out here does not reset them.
  rerender(<Editor frameSize={{ width: 800, height: 608 }} />)
  expect(useEditorStore.getState().frameSize).toEqual({ width: 800, height: 608 })
})

it('controlled mode: tells the owner of changes once, and a list passed back is applied without being reported again', () => {
  const reports: string[][] = []
  function Owner() {
    const [widgets, setWidgets] = useState<WidgetInstance[]>([w('a'), w('b', 5)])
    return (
      <Editor
        widgets={widgets}
        onWidgetsChange={(list) => {
          reports.push(list.map((x) => `${x.id}@${x.col}`))
          setWidgets(list)
        }}
      />
    )
  }
  render(<Owner />)
  // The mount's own replacement is reported right after the mount.
  expect(reports).toEqual([['a@0', 'b@5']])
  act(() => doc().setSelection(['a']))
  act(() => doc().updateWidget('a', { col: 3 }))
  // The edit reports `a@3`, the owner stores that list and passes it back, and the editor applies
  // it. The resulting document list is the one remembered as applied, so the effect stops there;
  // otherwise the two sides would keep answering each other.
  expect(reports).toEqual([['a@0', 'b@5'], ['a@3', 'b@5']])
  // The owner passed the list back: applied again, which empties the selection.
  expect(doc().selection).toEqual([])
  expect(doc().widgets.get('a')?.col).toBe(3)
})

it('controlled mode: an owner that keeps its list hears of an undo back to the list it passed last', () => {
  const reports: string[][] = []
  let load: (list: WidgetInstance[]) => void = () => {}
  function Owner() {
    const [widgets, setWidgets] = useState<WidgetInstance[]>([w('a')])
    load = setWidgets
    // Saves what it is told; passes a new list only when it loads a dashboard.
    return <Editor widgets={widgets} onWidgetsChange={(list) => reports.push(list.map((x) => `${x.id}@${x.col}`))} />
  }
  render(<Owner />)
  act(() => load([w('b', 2)]))
  // The loaded `b@2` replaces the document without a report, since the owner already has it. Only
  // the report from the mount is there.
  expect(reports).toEqual([['a@0']])
  act(() => doc().updateWidget('b', { col: 7 }))
  act(() => useDocumentStore.temporal.getState().undo())
  // Reporting `b@7` made the editor forget the list it had applied, so the undo to `b@2` counts as
  // a change. Without that, the owner would be left holding `b@7` while the document shows `b@2`.
  expect(reports).toEqual([['a@0'], ['b@7'], ['b@2']])
})

it('takes keybinding overrides keyed by the command ids of the shortcut table; a name from outside them is still laid over the table', () => {
  const custom = { ...defaultKeybindings.COPY, key: 'mod+k' }
  const overrides: NonNullable<EditorProps['keybindings']> = {
    COPY: custom,
    // @ts-expect-error: a name that is no command of the table is refused where the owner writes it
    COPY_ALL: custom,
  }
  render(<Editor keybindings={overrides} />)
  const { keybindings } = useEditorStore.getState()
  // The cast is needed to read `COPY_ALL`, which the type of the keybindings does not have. `CUT`
  // shows that commands without an override keep their default.
  expect([keybindings.COPY, (keybindings as Record<string, unknown>).COPY_ALL, keybindings.CUT]).toEqual([custom, custom, defaultKeybindings.CUT])
})
