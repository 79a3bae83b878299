/*
 * Checks when a widget's drawing runs, what takes its place for a type not on offer or a drawing
 * that throws, and which fonts are asked for. The probe definition's `render` notes each widget's
 * id in `draws` and throws while `failing` is set. Both variables and the editor store outlive a
 * test, so they are put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { WidgetInstance } from '../../document'
import { readoutFieldDefinition, type WidgetDefinition } from '../../widgets'
import { useEditorStore } from '../state'
import { WidgetRenderer } from './WidgetRenderer'

/**
 * One entry per call of the probe's `render`, in call order: it shows a redraw even when the
 * output stays the same.
 */
const draws: string[] = []
let failing = false

const probe: WidgetDefinition = {
  ...readoutFieldDefinition,
  type: 'probe',
  render: (w) => {
    draws.push(w.id)
    // Needs both the flag and the widget's own `fails` prop, so one widget can fail beside another
    // that draws.
    if (failing && w.props.fails) throw new Error('bad drawing')
    return <span>drawn {String(w.props.tag ?? '')}</span>
  },
}

function w(id: string, fields: Partial<WidgetInstance> = {}): WidgetInstance {
  return { id, name: id, type: 'probe', col: 0, row: 0, widthCells: 4, heightCells: 2, rotation: 0, zIndex: 0, parentId: null, props: {}, ...fields }
}

beforeEach(() => {
  draws.length = 0
  failing = false
  document.head.replaceChildren()
  useEditorStore.getState().setWidgetTypes([probe])
})

it('draws the "Unknown: " box for a type that is not on offer, and the drawing once the list has it', () => {
  useEditorStore.getState().setWidgetTypes([])
  render(<WidgetRenderer widget={w('a')} />)
  expect(screen.getByText('Unknown: probe')).toBeInTheDocument()
  act(() => useEditorStore.getState().setWidgetTypes([probe]))
  expect(screen.getByText(/drawn/)).toBeInTheDocument()
})

it('is not redrawn by a move, a resize or a lock; a prop change redraws it', () => {
  const { rerender } = render(<WidgetRenderer widget={w('a', { props: { tag: 'N1' } })} />)
  // The props are a new object with equal content, so the comparison is decided by the JSON text,
  // not by identity.
  rerender(<WidgetRenderer widget={w('a', { col: 3, widthCells: 9, isLocked: true, zIndex: 4, props: { tag: 'N1' } })} />)
  expect(draws).toEqual(['a'])
  rerender(<WidgetRenderer widget={w('a', { props: { tag: 'N2' } })} />)
  expect(draws).toEqual(['a', 'a'])
  expect(screen.getByText('drawn N2')).toBeInTheDocument()
})

it('asks for a named font family and for none when the name is empty', () => {
  render(
    <>
      <WidgetRenderer widget={w('a', { props: { fontFamily: '' } })} />
      <WidgetRenderer widget={w('b', { props: { fontFamily: 'Exo 2' } })} />
    </>,
  )
  const links = [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))
  expect(links).toEqual([expect.stringContaining('/css2?family=Exo+2:wght@400&display=swap')])
})

it('contains a failing drawing with its console line and draws it again on retry', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  failing = true
  render(
    <>
      <WidgetRenderer widget={w('bad', { props: { fails: true } })} />
      <WidgetRenderer widget={w('good', { props: { tag: 'ok' } })} />
    </>,
  )
  expect(screen.getByRole('alert')).toHaveTextContent('bad drawing')
  expect(screen.getByText('drawn ok')).toBeInTheDocument()
  // Searched among all calls, because React can log a caught render error through `console.error`
  // as well.
  expect(error.mock.calls.some((c) => c[0] === '[WidgetError] Widget "probe" (bad) crashed:')).toBe(true)
  // Has to come before the click: the widget keeps `fails: true`, so a retry with the flag still
  // set would throw again.
  failing = false
  fireEvent.click(screen.getByRole('button', { name: /retry/i }))
  expect(screen.queryByRole('alert')).toBeNull()
})
