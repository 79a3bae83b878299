import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createTerminalStore, type TerminalStoreApi } from './terminalStore'
import type { CommandResult } from './runCommand'
import { TerminalPanel } from './TerminalPanel'

let store: TerminalStoreApi
let replies: ((command: string) => Promise<CommandResult>)[]
let sent: string[]

function panel() {
  const execute = (command: string) => {
    sent.push(command)
    return (replies.shift() ?? (() => Promise.resolve({ stdout: '', stderr: '', return_code: 0 })))(command)
  }
  const view = render(<TerminalPanel store={store} runOptions={{ execute }} />)
  return { ...view, input: screen.getByRole('textbox', { name: 'Terminal command' }) as HTMLInputElement }
}

beforeEach(() => {
  store = createTerminalStore()
  replies = []
  sent = []
})

describe('TerminalPanel', () => {
  it('runs the typed command, shows its output as text and gives the focus back', async () => {
    let finish: (r: CommandResult) => void = () => {}
    replies.push(() => new Promise((resolve) => (finish = resolve)))
    const { input, container } = panel()
    expect(screen.getByText('Type a command and press Enter to execute on the test cell...')).toBeInTheDocument()

    await userEvent.type(input, '  echo <b>hi</b>{Enter}')
    expect(sent).toEqual(['echo <b>hi</b>'])
    expect(input).toHaveValue('')
    expect(input).toHaveAttribute('aria-disabled', 'true')
    expect(input).toHaveAttribute('placeholder', 'Executing...')
    expect(container.querySelector('[data-slot="terminal-busy"]')).not.toBeNull()
    // It keeps the focus, so the keys typed on stay with it, and it takes neither text, a
    // history step nor a second command.
    expect(input).toHaveFocus()
    await userEvent.type(input, 'date{ArrowUp}{Enter}')
    expect(input).toHaveValue('')
    expect(sent).toEqual(['echo <b>hi</b>'])
    // A press elsewhere while it runs takes the focus away; the end of the command gives it back.
    act(() => input.blur())
    expect(input).not.toHaveFocus()

    await act(async () => finish({ stdout: '<img src=x onerror=alert(1)>\n', stderr: 'warn', return_code: 3 }))
    expect(input).not.toHaveAttribute('aria-disabled')
    expect(input).not.toHaveAttribute('readonly')
    expect(input).toHaveFocus()
    expect(input).toHaveAttribute('placeholder', 'Enter command...')
    const shown = [...container.querySelectorAll('[data-slot="terminal-line"]')].map((l) => [l.getAttribute('data-type'), l.textContent])
    expect(shown).toEqual([
      ['command', '$ echo <b>hi</b>'],
      ['stdout', '<img src=x onerror=alert(1)>\n'],
      ['stderr', 'warn'],
      ['info', 'Exit code: 3'],
    ])
    expect(container.querySelector('img, b')).toBeNull()
  })

  it('leaves blanks in the input on Enter and browses the history with the arrow keys', async () => {
    const { input } = panel()
    await userEvent.type(input, '   {Enter}')
    expect(input).toHaveValue('   ')
    expect(sent).toEqual([])
    await userEvent.clear(input)
    for (const c of ['a', 'b']) {
      await userEvent.type(input, `${c}{Enter}`)
      await act(async () => {})
    }
    await userEvent.type(input, '{ArrowUp}')
    expect(input).toHaveValue('b')
    await userEvent.type(input, '{ArrowUp}{ArrowUp}')
    expect(input).toHaveValue('a')
    await userEvent.type(input, '{ArrowDown}{ArrowDown}')
    expect(input).toHaveValue('')
    await userEvent.type(input, 'typed{ArrowDown}')
    expect(input).toHaveValue('typed')
  })

  it('clears the output and the history from its header', async () => {
    const { input } = panel()
    await userEvent.type(input, 'a{Enter}')
    await act(async () => {})
    await userEvent.click(screen.getByTitle('Clear output'))
    expect(store.getState().outputHistory).toEqual([])
    await userEvent.click(screen.getByTitle('Clear command history'))
    expect(store.getState().commandHistory).toEqual([])
  })

  it.each([
    ['far upwards', -1000, 500],
    ['a little upwards', -50, 250],
    ['far downwards', 1000, 120],
  ])('a drag of the handle %s stops at %i px', (_name, dy, height) => {
    const { container } = panel()
    const root = container.querySelector<HTMLElement>('[data-slot="panel-bottom"]')!
    const handle = container.querySelector('[data-slot="terminal-resize-handle"]')!
    expect(root.style.height).toBe('200px')
    fireEvent.mouseDown(handle, { clientY: 600 })
    fireEvent.mouseMove(window, { clientY: 600 + dy })
    fireEvent.mouseUp(window)
    fireEvent.mouseMove(window, { clientY: 0 })
    expect(root.style.height).toBe(`${height}px`)
  })

  it('collapses to 32 px, ignores the handle while collapsed and returns to the chosen height', () => {
    const { container } = panel()
    const root = container.querySelector<HTMLElement>('[data-slot="panel-bottom"]')!
    const handle = container.querySelector('[data-slot="terminal-resize-handle"]')!
    fireEvent.mouseDown(handle, { clientY: 600 })
    fireEvent.mouseMove(window, { clientY: 500 })
    fireEvent.mouseUp(window)
    act(() => store.getState().toggleCollapsed())
    expect(root.style.height).toBe('32px')
    expect(screen.queryByRole('textbox')).toBeNull()
    expect(root).toHaveTextContent('Terminal')
    fireEvent.mouseDown(handle, { clientY: 600 })
    fireEvent.mouseMove(window, { clientY: 100 })
    fireEvent.mouseUp(window)
    act(() => store.getState().toggleCollapsed())
    expect(root.style.height).toBe('300px')
  })
})
