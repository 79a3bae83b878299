import { createTerminalStore, type TerminalStoreApi } from './terminalStore'
import { runCommand, type CommandResult } from './runCommand'

let store: TerminalStoreApi
beforeEach(() => {
  store = createTerminalStore()
})

const run = (commands: string[]) => commands.forEach((c) => store.getState().addCommandToHistory(c))

describe('command history', () => {
  it.each<[string, string[], string[]]>([
    ['newest first', ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['a repeated command moves to the front once', ['ls', 'pwd', 'ls'], ['ls', 'pwd']],
    ['texts are trimmed; blanks are not kept', ['  ls  ', '   ', 'ls'], ['ls']],
  ])('%s', (_name, commands, history) => {
    run(commands)
    expect(store.getState().commandHistory).toEqual(history)
  })

  it('keeps the newest 100 commands', () => {
    run(Array.from({ length: 105 }, (_, i) => `c${i}`))
    const { commandHistory } = store.getState()
    expect(commandHistory).toHaveLength(100)
    expect(commandHistory[0]).toBe('c104')
    expect(commandHistory.at(-1)).toBe('c5')
  })

  it('browses up to the oldest and back down past the newest', () => {
    expect(store.getState().navigateHistoryUp()).toBeNull()
    run(['a', 'b', 'c'])
    const t = store.getState()
    const moves: [() => string | null, string | null][] = [
      [t.navigateHistoryUp, 'c'],
      [t.navigateHistoryUp, 'b'],
      [t.navigateHistoryUp, 'a'],
      [t.navigateHistoryUp, 'a'],
      [t.navigateHistoryDown, 'b'],
      [t.navigateHistoryDown, 'c'],
      [t.navigateHistoryDown, ''],
      [t.navigateHistoryDown, null],
    ]
    expect(moves.map(([move]) => move())).toEqual(moves.map(([, expected]) => expected))
    // A new command ends browsing: the next up gives it.
    t.navigateHistoryUp()
    t.addCommandToHistory('d')
    expect(t.navigateHistoryUp()).toBe('d')
  })
})

describe('output', () => {
  it('keeps the last 500 entries; one call is one entry however many lines it holds', () => {
    const t = store.getState()
    t.addOutput({ type: 'stdout', content: 'many\nlines\nin\none' })
    for (let i = 1; i <= 500; i++) t.addOutput({ type: 'stdout', content: `line ${i}` })
    const out = store.getState().outputHistory
    expect(out).toHaveLength(500)
    expect(out[0].content).toBe('line 1')
    expect(out.at(-1)?.content).toBe('line 500')
    expect(out[0].id).toMatch(/^\d+-[0-9a-z]{0,7}$/)
    expect(new Set(out.map((e) => e.id)).size).toBe(500)
  })
})

const ok = (result: Partial<CommandResult>) => () => Promise.resolve({ stdout: '', stderr: '', return_code: 0, ...result })
const lines = () => store.getState().outputHistory.map((e) => [e.type, e.content, e.returnCode])

describe('runCommand', () => {
  it.each<[string, () => Promise<CommandResult>, unknown[][]]>([
    ['stdout and exit code 2', ok({ stdout: 'x', return_code: 2 }), [['stdout', 'x', undefined], ['info', 'Exit code: 2', 2]]],
    ['stdout, stderr and exit code 1', ok({ stdout: 'o', stderr: 'e', return_code: 1 }), [['stdout', 'o', undefined], ['stderr', 'e', undefined], ['info', 'Exit code: 1', 1]]],
    ['nothing printed and exit code 0', ok({}), []],
    ['a failed call', () => Promise.reject(new Error('Terminal command failed: HTTP 500')), [['error', 'Terminal command failed: HTTP 500', undefined]]],
    ['a failure without a message', () => Promise.reject(new Error('')), [['error', 'Failed to execute command', undefined]]],
    ['a call that throws at once', () => { throw new TypeError('Failed to fetch') }, [['error', 'Failed to fetch', undefined]]],
  ])('%s', async (_name, execute, after) => {
    const sent: string[] = []
    const ran = await runCommand(store, '  echo x  ', { execute: (c) => (sent.push(c), execute()) })
    expect(ran).toBe(true)
    expect(sent).toEqual(['echo x'])
    expect(lines()).toEqual([['command', 'echo x', undefined], ...after])
    expect(store.getState().isExecuting).toBe(false)
    expect(store.getState().commandHistory).toEqual(['echo x'])
  })

  it('ends a call that never settles after the time limit, and the next command runs', async () => {
    vi.useFakeTimers()
    try {
      let late: (r: CommandResult) => void = () => {}
      const pending = runCommand(store, 'hang', { execute: () => new Promise((resolve) => (late = resolve)), timeoutMs: 5000 })
      await vi.advanceTimersByTimeAsync(4999)
      expect(store.getState().isExecuting).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      await pending
      expect(store.getState().isExecuting).toBe(false)
      // A reply that comes after the limit is not shown under a later command.
      late({ stdout: 'too late', stderr: '', return_code: 0 })
      await vi.advanceTimersByTimeAsync(0)
      expect(lines()).toEqual([['command', 'hang', undefined], ['error', 'Command timed out after 5 s', undefined]])
    } finally {
      vi.useRealTimers()
    }
    await runCommand(store, 'echo again', { execute: ok({ stdout: 'again' }) })
    expect(lines().at(-1)).toEqual(['stdout', 'again', undefined])
  })

  it('refuses a second command while one runs with a line that names it, and runs nothing for blanks', async () => {
    let finish: (r: CommandResult) => void = () => {}
    const first = runCommand(store, 'slow', { execute: () => new Promise((resolve) => (finish = resolve)) })
    expect(await runCommand(store, 'second', { execute: ok({}) })).toBe(false)
    expect(await runCommand(store, '   ', { execute: ok({}) })).toBe(false)
    finish({ stdout: 'done', stderr: '', return_code: 0 })
    await first
    expect(lines()).toEqual([
      ['command', 'slow', undefined],
      ['error', 'Not run, a command is still running: second', undefined],
      ['stdout', 'done', undefined],
    ])
    expect(store.getState().commandHistory).toEqual(['slow'])
  })
})
