// The terminal under the editor canvas: its store, the command call and the panel.
export {
  createTerminalStore,
  useTerminalStore,
  selectOutputHistory,
  selectIsExecuting,
  selectIsCollapsed,
  MAX_TERMINAL_HISTORY,
  MAX_TERMINAL_OUTPUT,
  type TerminalStore,
  type TerminalStoreApi,
  type TerminalState,
  type TerminalActions,
  type TerminalEntry,
  type TerminalEntryType,
  type NewTerminalEntry,
} from './terminalStore'
export { executeCommand, runCommand, TERMINAL_COMMAND_TIMEOUT_MS, type CommandResult, type RunCommandOptions } from './runCommand'
export {
  TerminalPanel,
  TerminalContent,
  TerminalHeader,
  TerminalOutput,
  TerminalInput,
  TerminalLine,
  resizedTerminalHeight,
  TERMINAL_DEFAULT_HEIGHT,
  TERMINAL_MIN_HEIGHT,
  TERMINAL_MAX_HEIGHT,
  TERMINAL_COLLAPSED_HEIGHT,
  type TerminalPanelProps,
} from './TerminalPanel'
