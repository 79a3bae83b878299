// One terminal command from the typed line to its output lines, apart from the view,
// so a command started before the editor page was left still settles into the store.
import { runTerminalCommand as postTerminalCommand, type TerminalResult } from '../../datalink'
import type { TerminalStoreApi } from './terminalStore'

export type CommandResult = TerminalResult

/** Sends one command to the test cell's terminal call. */
export function executeCommand(command: string): Promise<CommandResult> {
  return postTerminalCommand(command)
}

/**
 * A call that never settles would otherwise leave the input disabled for good; after
 * this long the command ends with an error line and the input is usable again.
 */
const TERMINAL_COMMAND_TIMEOUT_MS = 30_000

export interface RunCommandOptions {
  execute?: (command: string) => Promise<CommandResult>
  timeoutMs?: number
}

class CommandTimeout extends Error {}

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new CommandTimeout(`Command timed out after ${Math.round(ms / 1000)} s`)), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return message !== '' ? message : 'Failed to execute command'
}

/**
 * Runs the typed text as one command: history, the "command" line, the call, then its
 * stdout, stderr and exit code lines (or an error line). Returns false when nothing was
 * run: blank text, or another command still running, which is refused with an error
 * line naming it, so that it is never dropped unseen.
 */
export async function runCommand(store: TerminalStoreApi, text: string, options: RunCommandOptions = {}): Promise<boolean> {
  const command = text.trim()
  if (command === '') return false
  const terminal = store.getState()
  if (terminal.isExecuting) {
    terminal.addOutput({ type: 'error', content: `Not run, a command is still running: ${command}` })
    return false
  }
  terminal.addCommandToHistory(command)
  terminal.addOutput({ type: 'command', content: command })
  terminal.resetHistoryNavigation()
  terminal.setExecuting(true)
  try {
    const execute = options.execute ?? executeCommand
    const result = await withTimeLimit(
      Promise.resolve().then(() => execute(command)),
      options.timeoutMs ?? TERMINAL_COMMAND_TIMEOUT_MS,
    )
    const { addOutput } = store.getState()
    if (result.stdout !== '') addOutput({ type: 'stdout', content: result.stdout })
    if (result.stderr !== '') addOutput({ type: 'stderr', content: result.stderr })
    if (result.return_code !== 0) {
      addOutput({ type: 'info', content: `Exit code: ${result.return_code}`, returnCode: result.return_code })
    }
  } catch (error) {
    store.getState().addOutput({ type: 'error', content: failureMessage(error) })
  } finally {
    store.getState().setExecuting(false)
  }
  return true
}
