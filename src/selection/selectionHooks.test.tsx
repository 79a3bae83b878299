/*
 * Exercises the selection hooks against a real document store, made anew for each test and passed
 * to each hook as its last argument. A test seeds widgets and a selection, renders a hook, writes
 * through it inside `act`, and then looks at the widgets' props and at the length of the undo
 * history. Seeding empties that history, so the step counts cover only what the test does
 * afterwards.
 */
import { act, renderHook } from '@testing-library/react'
import { createDocumentStore, type DocumentStoreApi } from '../document'
import { useIsSelected, useSharedWidgetProp, useUpdateTransform, useWidgetProp } from './selectionHooks'
import type { WidgetInstance } from '../document'

let store: DocumentStoreApi

/**
 * Tests vary mostly the id and the props; the rest is a fixed, valid placement.
 */
function widget(id: string, props: Record<string, unknown> = {}): WidgetInstance {
  return { id, name: id, type: 'gauge-bar-vertical', col: 0, row: 0, widthCells: 4, heightCells: 8, rotation: 0, zIndex: 0, parentId: null, props }
}

/**
 * The history must be cleared last, or the setup's own changes could be counted as steps.
 */
function seed(widgets: WidgetInstance[], selection: string[]) {
  store.getState().setWidgets(widgets)
  store.getState().setSelection(selection)
  store.temporal.getState().clear()
}

const steps = () => store.temporal.getState().pastStates.length
/**
 * Gives undefined for an id that names no widget.
 */
const propsOf = (id: string) => store.getState().widgets.get(id)?.props

beforeEach(() => {
  // Emptied before the store is made, so that nothing an earlier test left there can reach it.
  localStorage.clear()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  store = createDocumentStore()
})

describe('useSharedWidgetProp', () => {
  // Each record in the second column is one selected widget's props. In the first row the absent
  // prop counts as "regular", which differs from "small", so the result is mixed and has no value.
  // Lists are compared by content, but records with their fields in another order count as
  // different.
  it.each<[string, Record<string, unknown>[], unknown, { value: unknown; isMixed: boolean }]>([
    ['two "small" and one absent, default "regular"', [{ p: 'small' }, { p: 'small' }, {}], 'regular', { value: undefined, isMixed: true }],
    ['a null entry reads as the default', [{ p: null }], 'VAR', { value: 'VAR', isMixed: false }],
    ['absent everywhere with no default', [{}, {}], undefined, { value: undefined, isMixed: false }],
    ['equal lists', [{ p: [1, 2] }, { p: [1, 2] }], undefined, { value: [1, 2], isMixed: false }],
    ['the same record in another field order', [{ p: { a: 1, b: 2 } }, { p: { b: 2, a: 1 } }], undefined, { value: undefined, isMixed: true }],
  ])('%s', (_name, props, defaultValue, expected) => {
    const key = 'p'
    seed(props.map((p, i) => widget(`w${i}`, p)), props.map((_, i) => `w${i}`))
    const { result } = renderHook(() => useSharedWidgetProp(key, defaultValue, store))
    expect({ value: result.current.value, isMixed: result.current.isMixed }).toEqual(expected)
  })

  it('writes one value into all three in one undo step; undo restores the three', () => {
    seed([widget('a', { size: 'small' }), widget('b', { size: 'small' }), widget('c')], ['a', 'b', 'c'])
    const { result } = renderHook(() => useSharedWidgetProp('size', 'regular', store))
    act(() => result.current.setValue('large'))
    // Widget c had no `size` before, and the write adds it. After the undo it is absent again, not
    // set to the default "regular".
    expect(['a', 'b', 'c'].map((id) => propsOf(id)?.size)).toEqual(['large', 'large', 'large'])
    expect(result.current).toMatchObject({ value: 'large', isMixed: false })
    expect(steps()).toBe(1)
    act(() => store.temporal.getState().undo())
    expect(['a', 'b', 'c'].map((id) => propsOf(id)?.size)).toEqual(['small', 'small', undefined])
  })

  it('counts ids that name no widget and takes the value from the one that exists', () => {
    seed([widget('a', { tag: 'RPM' })], ['a', 'gone'])
    const { result } = renderHook(() => useSharedWidgetProp('tag', 'VAR', store))
    // `count` is the number of selected ids, 2 here, although only one widget is found; the
    // missing one doesn't make the value mixed.
    expect(result.current).toMatchObject({ value: 'RPM', isMixed: false, count: 2 })
  })

  it('records no step for an empty selection or for the value already held', () => {
    seed([widget('a', { tag: 'RPM' })], [])
    const { result, rerender } = renderHook(() => useSharedWidgetProp('tag', 'VAR', store))
    act(() => result.current.setValue('X'))
    expect(steps()).toBe(0)
    act(() => store.getState().setSelection(['a']))
    // Drops whatever the selection change may have recorded, so that the next count shows the
    // write alone.
    store.temporal.getState().clear()
    rerender()
    act(() => result.current.setValue('RPM'))
    expect(steps()).toBe(0)
  })
})

describe('useWidgetProp', () => {
  it('reads the first selected widget and writes into both', () => {
    // The selection order b, a is the reverse of the order of creation, so reading "bar" shows
    // that the first selected widget counts, not the first one made.
    seed([widget('a', { unit: 'rpm' }), widget('b', { unit: 'bar' })], ['b', 'a'])
    const { result } = renderHook(() => useWidgetProp('unit', '', store))
    expect(result.current[0]).toBe('bar')
    act(() => result.current[1]('°C'))
    expect([propsOf('a')?.unit, propsOf('b')?.unit]).toEqual(['°C', '°C'])
    expect(steps()).toBe(1)
  })

  it('setters called one after the other keep every write (records read at call time)', () => {
    seed([widget('a', { variableId: '', tag: '', unit: '' })], ['a'])
    const { result } = renderHook(() => ({
      id: useWidgetProp('variableId', '', store)[1],
      tag: useWidgetProp('tag', '', store)[1],
      unit: useSharedWidgetProp('unit', '', store).setValue,
    }))
    // All three setters come from one render and run with no redraw between them. A setter that
    // wrote back props remembered from that render would wipe out the earlier writes. Each call is
    // its own undo step, hence 3.
    act(() => {
      result.current.id('n1')
      result.current.tag('N1')
      result.current.unit('%')
    })
    expect(propsOf('a')).toEqual({ variableId: 'n1', tag: 'N1', unit: '%' })
    expect(steps()).toBe(3)
  })
})

it('useIsSelected redraws only the views whose answer changes', () => {
  seed([widget('a'), widget('b')], [])
  const renders = { a: 0, b: 0 }
  // The comma expression counts a render each time the hook's callback runs, then returns the
  // hook's answer.
  renderHook(() => (renders.a++, useIsSelected('a', store)))
  const b = renderHook(() => (renders.b++, useIsSelected('b', store)))
  act(() => store.getState().setSelection(['b']))
  act(() => store.getState().setSelection(['b', 'a']))
  // Both start at 1. Selecting b turns only b's answer, so b goes to 2; adding a turns only a's
  // answer, so a goes to 2 while b, still selected, isn't drawn again.
  expect(renders).toEqual({ a: 2, b: 2 })
  expect(b.result.current).toBe(true)
})

it('useUpdateTransform is stable, writes one step and nothing for an empty list', () => {
  seed([widget('a'), widget('b')], [])
  const { result, rerender } = renderHook(() => useUpdateTransform(store))
  const first = result.current
  rerender()
  // The same function after a redraw, so an effect or memo that depends on it isn't run again for
  // nothing.
  expect(result.current).toBe(first)
  act(() => result.current([], { col: 3 }))
  expect(steps()).toBe(0)
  // Two widgets with two fields each in one call still make a single undo step.
  act(() => result.current(['a', 'b'], { widthCells: 6, heightCells: 6 }))
  expect(steps()).toBe(1)
  expect(store.getState().widgets.get('b')).toMatchObject({ widthCells: 6, heightCells: 6 })
})
