// The terminal under the editor canvas: its store, the command call and the panel.
export {
  createTerminalStore,
  useTerminalStore,
  selectOutputHistory,
  selectIsExecuting,
  selectIsCollapsed,
  type TerminalStore,
  type TerminalStoreApi,
  type TerminalEntry,
} from './terminalStore'
export { executeCommand, type CommandResult } from './runCommand'
export {
  TerminalPanel,
  TerminalContent,
  TerminalHeader,
  TerminalOutput,
  TerminalInput,
  TerminalLine,
  TERMINAL_DEFAULT_HEIGHT,
  TERMINAL_MIN_HEIGHT,
  TERMINAL_MAX_HEIGHT,
  TERMINAL_COLLAPSED_HEIGHT,
} from './TerminalPanel'
