// The terminal's state for the life of the page: command history, output lines, the
// running flag and whether the panel is collapsed. Not persisted.
import { create } from 'zustand'

export type TerminalEntryType = 'command' | 'stdout' | 'stderr' | 'error' | 'info'

export interface TerminalEntry {
  type: TerminalEntryType
  /** The text shown; may hold several lines. */
  content: string
  /** The exit code, on "Exit code" lines only. */
  returnCode?: number
  id: string
  timestamp: number
}

type NewTerminalEntry = Omit<TerminalEntry, 'id' | 'timestamp'>

interface TerminalState {
  /** Commands run, newest first, each text at most once. */
  commandHistory: string[]
  /** Position in `commandHistory` while browsing it; -1 when not browsing. */
  historyIndex: number
  /** Output lines, oldest first. */
  outputHistory: TerminalEntry[]
  isExecuting: boolean
  isCollapsed: boolean
  maxHistoryLength: number
  maxOutputLength: number
}

interface TerminalActions {
  addCommandToHistory(command: string): void
  addOutput(entry: NewTerminalEntry): void
  clearOutput(): void
  /** The next older command, or null with an empty history. */
  navigateHistoryUp(): string | null
  /** The next newer command, the empty text past the newest, or null when not browsing. */
  navigateHistoryDown(): string | null
  resetHistoryNavigation(): void
  setExecuting(isExecuting: boolean): void
  clearHistory(): void
  toggleCollapsed(): void
  setCollapsed(isCollapsed: boolean): void
}

export type TerminalStore = TerminalState & TerminalActions

const MAX_TERMINAL_HISTORY = 100
const MAX_TERMINAL_OUTPUT = 500

/** The time in milliseconds, a hyphen, and up to seven random base-36 characters. */
function terminalEntryId(now: number = Date.now()): string {
  return `${now}-${Math.random().toString(36).slice(2, 9)}`
}

export function createTerminalStore() {
  return create<TerminalStore>()((set, get) => ({
    commandHistory: [],
    historyIndex: -1,
    outputHistory: [],
    isExecuting: false,
    isCollapsed: false,
    maxHistoryLength: MAX_TERMINAL_HISTORY,
    maxOutputLength: MAX_TERMINAL_OUTPUT,

    addCommandToHistory: (command) => {
      const text = command.trim()
      if (text === '') return
      set((s) => ({
        commandHistory: [text, ...s.commandHistory.filter((c) => c !== text)].slice(0, s.maxHistoryLength),
        historyIndex: -1,
      }))
    },

    addOutput: (entry) => {
      const now = Date.now()
      set((s) => ({
        outputHistory: [...s.outputHistory, { ...entry, id: terminalEntryId(now), timestamp: now }].slice(-s.maxOutputLength),
      }))
    },

    clearOutput: () => set({ outputHistory: [] }),

    navigateHistoryUp: () => {
      const { commandHistory, historyIndex } = get()
      if (commandHistory.length === 0) return null
      const next = Math.min(historyIndex + 1, commandHistory.length - 1)
      set({ historyIndex: next })
      return commandHistory[next]
    },

    navigateHistoryDown: () => {
      const { commandHistory, historyIndex } = get()
      if (historyIndex < 0) return null
      const next = historyIndex - 1
      set({ historyIndex: next })
      return next === -1 ? '' : commandHistory[next]
    },

    resetHistoryNavigation: () => set({ historyIndex: -1 }),
    setExecuting: (isExecuting) => set({ isExecuting }),
    clearHistory: () => set({ commandHistory: [], historyIndex: -1 }),
    toggleCollapsed: () => set((s) => ({ isCollapsed: !s.isCollapsed })),
    setCollapsed: (isCollapsed) => set({ isCollapsed }),
  }))
}

export type TerminalStoreApi = ReturnType<typeof createTerminalStore>

/** The page's terminal store, made once when the page loads. */
export const useTerminalStore: TerminalStoreApi = createTerminalStore()

export const selectOutputHistory = (s: TerminalStore): TerminalEntry[] => s.outputHistory
export const selectIsExecuting = (s: TerminalStore): boolean => s.isExecuting
export const selectIsCollapsed = (s: TerminalStore): boolean => s.isCollapsed
