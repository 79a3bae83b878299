// The terminal under the editor canvas: its store, the command call and the panel.
export {
  createTerminalStore,
  useTerminalStore,
  type TerminalStoreApi,
} from './terminalStore'
export {
  TerminalPanel,
} from './TerminalPanel'
