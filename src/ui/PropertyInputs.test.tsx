/*
 * Checks what the number, select, switch and text property fields show and, above all, what they
 * write. In these tests a write stands for setting a value on a whole selection, so the exact list
 * of `onChange` calls matters, not just the last one. Tests that need the field to react to its
 * own writes wrap it in `Shared`; the others pass a fixed value and a mock. `describe`, `it`,
 * `expect` and `vi` are not imported, so the runner must provide them as globals.
 */
import { useState } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Action, ActionControls, ActionLabel } from './Action'
import { NumberPropertyInput, SelectPropertyInput, SwitchPropertyInput, TextPropertyInput, type PropertyOption } from './PropertyInputs'


// A panel stand-in: the shared value of a selection, written by every onChange call.
function Shared<T>({ initial, mixed = false, writes, children }: {
  initial?: T
  mixed?: boolean
  writes: T[]
  children: (value: T | undefined, isMixed: boolean, onChange: (v: T) => void) => React.ReactNode
}) {
  // Value and mixed flag are kept in one object so that a write changes both together, as when one
  // value is given to a whole selection.
  const [state, setState] = useState({ value: initial, isMixed: mixed })
  return children(state.value, state.isMixed, (v) => {
    // The caller's array is appended to without filtering, so a repeated write of the same value
    // is counted too.
    writes.push(v)
    setState({ value: v, isMixed: false })
  })
}

describe('NumberPropertyInput', () => {
  // How the edit ends: Enter, leaving the field (Tab), or Escape and then leaving.
  const cases: [min: number | undefined, max: number | undefined, typed: string, end: string, written: number[]][] = [
    [undefined, undefined, '42', '{Tab}', [42]],
    [undefined, undefined, '42', '{Enter}', [42, 42]],
    [1, undefined, '0', '{Tab}', [1]],
    [1, undefined, '-5', '{Tab}', [1]],
    [1, undefined, '2.5', '{Tab}', [2.5]],
    [undefined, 100, '150', '{Tab}', [100]],
    [0, 10, '7', '{Enter}', [7, 7]],
    [10, 5, '7', '{Tab}', [10]],
    [10, 5, '-3', '{Tab}', [10]],
    [undefined, undefined, '', '{Tab}', []],
    [undefined, undefined, '   ', '{Tab}', []],
    [undefined, undefined, '1e400', '{Tab}', []],
    [undefined, undefined, '42', '{Escape}{Tab}', []],
  ]

  // Limits: with min 10 and max 5, typing 7 gives max(10, min(5, 7)) = 10, so the minimum wins
  // over a smaller maximum. Empty text, blanks and 1e400, which is beyond the range of a double,
  // write nothing. Enter expects the value twice where Tab expects it once, so a change in how an
  // edit is committed shows up here.
  it.each(cases)('min %s, max %s: typing "%s" then %s writes %j', async (min, max, typed, end, written) => {
    const user = userEvent.setup()
    const writes: number[] = []
    // The stored 3 is in none of the expected lists, so a field showing 3 at the end can only be
    // showing the old value. The extra button gives Tab a place to move the focus to.
    render(
      <>
        <Shared initial={3} writes={writes}>
          {(value, isMixed, onChange) => <NumberPropertyInput value={value} isMixed={isMixed} onChange={onChange} min={min} max={max} />}
        </Shared>
        <button>next</button>
      </>,
    )
    const field = screen.getByRole('spinbutton')
    await user.click(field)
    // Without clearing, the text would be added to the stored 3, and 42 would become 342.
    await user.clear(field)
    // In the empty case the clearing alone is the edit.
    if (typed) await user.type(field, typed)
    await user.keyboard(end)
    expect(writes).toEqual(written)
    // Holds for the Enter rows too, which send no Tab: Enter itself has to give up the focus.
    expect(field).not.toHaveFocus()
    // After a write the field shows the last, limited number (150 with max 100 shows 100); with no
    // write it is back at 3.
    expect(field).toHaveValue(written.length ? written[written.length - 1] : 3)
  })

  // Zero is falsy, so a field that tested its value for truth would show an empty box here.
  it('shows a stored 0 as "0", and only the stored value after Escape', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    render(<NumberPropertyInput value={0} isMixed={false} onChange={onChange} placeholder="px" title="Width" />)
    const field = screen.getByRole('spinbutton')
    expect(field).toHaveDisplayValue('0')
    expect(field).toHaveAttribute('title', 'Width')
    expect(field).toHaveClass('h-8')
    await user.click(field)
    await user.type(field, '5')
    // The raw text is shown while typing: "05" is not turned into 5 before the edit ends.
    expect(field).toHaveDisplayValue('05')
    await user.keyboard('{Escape}')
    expect(field).toHaveDisplayValue('0')
    // Escape drops the text but keeps the focus, unlike Enter.
    expect(field).toHaveFocus()
    expect(onChange).not.toHaveBeenCalled()
  })

  it('a mixed field is empty, italic, says "Mixed", and focusing and leaving it writes nothing', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    render(<NumberPropertyInput value={undefined} isMixed onChange={onChange} placeholder="px" />)
    const field = screen.getByRole('spinbutton')
    expect(field).toHaveDisplayValue('')
    // "Mixed" takes the place of the caller's "px" placeholder.
    expect(field).toHaveAttribute('placeholder', 'Mixed')
    expect(field).toHaveClass('italic')
    await user.click(field)
    // Typed text ends the italic look before anything is written, and Escape brings the mixed look
    // back.
    await user.type(field, '8')
    expect(field).not.toHaveClass('italic')
    await user.keyboard('{Escape}')
    expect(field).toHaveClass('italic')
    expect(field).toHaveDisplayValue('')
    // The field is left twice, once after a dropped edit and once without typing. A write in
    // either case would replace the differing values of the selection with one.
    await user.tab()
    await user.click(field)
    await user.tab()
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('SelectPropertyInput', () => {
  const options: PropertyOption[] = [
    { value: 'inCommand', label: 'In command' },
    { value: 'active', label: 'Active' },
    { value: 'off', label: 'Off' },
  ]

  it('a mixed select shows "Mixed" in italic; choosing writes to all and ends the mixed state', async () => {
    const user = userEvent.setup()
    const writes: string[] = []
    render(
      <Shared mixed writes={writes}>
        {(value, isMixed, onChange) => <SelectPropertyInput value={value} isMixed={isMixed} onChange={onChange} options={options} />}
      </Shared>,
    )
    const trigger = screen.getByRole('combobox')
    expect(trigger).toHaveTextContent('Mixed')
    expect(trigger).toHaveClass('italic', 'h-8')
    await user.click(trigger)
    // "Mixed" is only shown on the trigger and must not be among the choices.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['In command', 'Active', 'Off'])
    await user.click(screen.getByRole('option', { name: 'Active' }))
    expect(writes).toEqual(['active'])
    expect(trigger).toHaveTextContent('Active')
    expect(trigger).not.toHaveClass('italic')
  })

  it('re-choosing the current value writes nothing; no value shows the placeholder', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    const { rerender } = render(<SelectPropertyInput value="off" isMixed={false} onChange={onChange} options={options} />)
    await user.click(screen.getByRole('combobox'))
    await user.click(screen.getByRole('option', { name: 'Off' }))
    // Choosing the value already held must not count as a write.
    expect(onChange).not.toHaveBeenCalled()
    // An undefined value alone is not the mixed state: with the flag off, the placeholder appears
    // instead of "Mixed".
    rerender(<SelectPropertyInput value={undefined} isMixed={false} onChange={onChange} options={options} />)
    expect(screen.getByRole('combobox')).toHaveTextContent('Select...')
  })
})

describe('SwitchPropertyInput', () => {
  it.each([
    ['mixed', undefined, true, false],
    ['none', undefined, false, false],
    ['false', false, false, false],
    ['true', true, false, true],
  ] as const)('%s is drawn %s', (_name, value, isMixed, on) => {
    // The spy still lets messages through. React reports problems such as a switch between
    // uncontrolled and controlled use by `console.error`, so the last check catches them for an
    // undefined value.
    const error = vi.spyOn(console, 'error')
    render(<SwitchPropertyInput value={value} isMixed={isMixed} onChange={() => {}} />)
    const control = screen.getByRole('switch')
    // A mixed switch is announced as off, not as `aria-checked="mixed"`; the dimming and the word
    // "Mixed" tell it from a real false.
    expect(control).toHaveAttribute('aria-checked', String(on))
    expect(control.classList.contains('opacity-50')).toBe(isMixed)
    expect(screen.queryByText('Mixed') !== null).toBe(isMixed)
    expect(error).not.toHaveBeenCalled()
  })

  it('one toggle from the mixed state writes true', async () => {
    const writes: boolean[] = []
    render(
      <Shared mixed writes={writes}>
        {(value, isMixed, onChange) => <SwitchPropertyInput value={value} isMixed={isMixed} onChange={onChange} />}
      </Shared>,
    )
    await userEvent.click(screen.getByRole('switch'))
    // Drawn as off, the mixed switch goes to true at the first click. That write ends the mixed
    // state, so the second click is an ordinary toggle to false.
    expect(writes).toEqual([true])
    expect(screen.queryByText('Mixed')).toBeNull()
    await userEvent.click(screen.getByRole('switch'))
    expect(writes).toEqual([true, false])
  })
})

describe('TextPropertyInput', () => {
  it('writes the whole text at every keystroke, ending the mixed state, and the empty text when cleared', async () => {
    const user = userEvent.setup()
    const writes: string[] = []
    render(
      <Shared mixed writes={writes}>
        {(value, isMixed, onChange) => <TextPropertyInput value={value} isMixed={isMixed} onChange={onChange} title="Name" />}
      </Shared>,
    )
    const field = screen.getByRole('textbox')
    expect(field).toHaveAttribute('placeholder', 'Mixed')
    expect(field).toHaveClass('italic')
    await user.type(field, 'Fuel')
    // One write per character, where the number field waits for the edit to end.
    expect(writes).toEqual(['F', 'Fu', 'Fue', 'Fuel'])
    expect(field).not.toHaveClass('italic')
    await user.clear(field)
    // Clearing is a real write here, whereas the number field left empty writes nothing. Only the
    // last entry is checked, not how many writes the clearing takes.
    expect(writes.at(-1)).toBe('')
  })
})

describe('accessible names', () => {
  it("a row's select and switch are named by the row's label, a titled field by its title", () => {
    // Two rows are rendered together so that a label id shared between them would show as a wrong
    // name. The number field stands outside a row, where `useActionLabelId` gives undefined, so
    // its name has to come from `title`.
    render(
      <>
        <Action>
          <ActionLabel>Size</ActionLabel>
          <ActionControls>
            <SelectPropertyInput value="small" isMixed={false} onChange={() => {}} options={[{ value: 'small', label: 'Small' }]} />
          </ActionControls>
        </Action>
        <Action>
          <ActionLabel>Labels</ActionLabel>
          <ActionControls>
            <SwitchPropertyInput value={true} isMixed={false} onChange={() => {}} />
          </ActionControls>
        </Action>
        <NumberPropertyInput value={5} isMixed={false} onChange={() => {}} title="Primary interval" />
      </>,
    )
    // The name is found through the id that `Action` creates, `ActionLabel` puts on its label and
    // the control refers to; a break in that chain makes this query throw.
    expect(screen.getByRole('combobox', { name: 'Size' })).toHaveTextContent('Small')
    expect(screen.getByRole('switch', { name: 'Labels' })).toBeChecked()
    expect(screen.getByRole('spinbutton', { name: 'Primary interval' })).toHaveValue(5)
  })
})
