import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react'
import { EraserIcon, GripHorizontalIcon, HistoryIcon, LoaderCircleIcon } from 'lucide-react'
import { mergeClassNames } from '../../app'
import { Button } from '../../ui'
import { runCommand, type RunCommandOptions } from './runCommand'
import { selectIsCollapsed, selectIsExecuting, selectOutputHistory, useTerminalStore, type TerminalEntry, type TerminalStoreApi } from './terminalStore'

export const TERMINAL_DEFAULT_HEIGHT = 200
export const TERMINAL_MIN_HEIGHT = 120
export const TERMINAL_MAX_HEIGHT = 500
export const TERMINAL_COLLAPSED_HEIGHT = 32

/** The height a resize gives: moving up makes the panel taller, within 120 ... 500 px. */
function resizedTerminalHeight(startHeight: number, startY: number, currentY: number): number {
  return Math.min(TERMINAL_MAX_HEIGHT, Math.max(TERMINAL_MIN_HEIGHT, startHeight + (startY - currentY)))
}

interface TerminalViewProps {
  store: TerminalStoreApi
}

const lineStyles: Record<string, string> = {
  command: 'text-primary',
  stdout: 'text-foreground',
  stderr: 'text-destructive',
  error: 'text-destructive font-medium',
  info: 'text-muted-foreground italic',
}

/** One output entry, always as text: whatever the test cell prints is never markup. */
export function TerminalLine({ entry }: { entry: TerminalEntry }) {
  return (
    <div
      data-slot="terminal-line"
      data-type={entry.type}
      className={mergeClassNames('whitespace-pre-wrap break-all font-mono text-xs', lineStyles[entry.type])}
    >
      {entry.type === 'command' && <span className="select-none text-muted-foreground">$ </span>}
      {entry.content}
    </div>
  )
}

export function TerminalHeader({ store }: TerminalViewProps) {
  const clearOutput = store((s) => s.clearOutput)
  const clearHistory = store((s) => s.clearHistory)
  return (
    <div data-slot="terminal-header" className="flex h-8 shrink-0 items-center justify-between border-b px-3">
      <span className="text-xs font-medium">Terminal</span>
      <div className="flex items-center gap-1">
        <Button variant="ghost" size="icon" className="size-6" title="Clear output" aria-label="Clear output" onClick={clearOutput}>
          <EraserIcon className="size-3.5" />
        </Button>
        <Button
          variant="ghost"
          size="icon"
          className="size-6"
          title="Clear command history"
          aria-label="Clear command history"
          onClick={clearHistory}
        >
          <HistoryIcon className="size-3.5" />
        </Button>
      </div>
    </div>
  )
}

export function TerminalOutput({ store }: TerminalViewProps) {
  const entries = store(selectOutputHistory)
  const scroller = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = scroller.current
    if (el) el.scrollTop = el.scrollHeight
  }, [entries])
  return (
    <div ref={scroller} data-slot="terminal-output" className="min-h-0 flex-1 overflow-y-auto px-3 py-2">
      {entries.length === 0 ? (
        <p className="font-mono text-xs text-muted-foreground">Type a command and press Enter to execute on the test cell...</p>
      ) : (
        entries.map((entry) => <TerminalLine key={entry.id} entry={entry} />)
      )}
    </div>
  )
}

export function TerminalInput({ store, runOptions }: TerminalViewProps & { runOptions?: RunCommandOptions }) {
  const [text, setText] = useState('')
  const isExecuting = store(selectIsExecuting)
  const field = useRef<HTMLInputElement>(null)

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const terminal = store.getState()
    // While a command runs the input takes no command and no history step.
    if (terminal.isExecuting) return
    if (event.key === 'Enter') {
      event.preventDefault()
      if (text.trim() === '') return
      setText('')
      // The focus comes back to the input when the command has settled, also when the
      // operator pressed elsewhere meanwhile; not when the panel has gone.
      void runCommand(store, text, runOptions).then(() => field.current?.focus())
    } else if (event.key === 'ArrowUp') {
      event.preventDefault()
      const command = terminal.navigateHistoryUp()
      if (command !== null) setText(command)
    } else if (event.key === 'ArrowDown') {
      event.preventDefault()
      const command = terminal.navigateHistoryDown()
      if (command !== null) setText(command)
    }
  }

  return (
    <div data-slot="terminal-input" className="flex h-8 shrink-0 items-center gap-2 border-t px-3">
      <span className="select-none font-mono text-xs text-primary">$</span>
      <input
        ref={field}
        type="text"
        aria-label="Terminal command"
        className="h-full min-w-0 flex-1 border-0 bg-transparent font-mono text-xs outline-none placeholder:text-muted-foreground aria-disabled:opacity-50"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={isExecuting ? 'Executing...' : 'Enter command...'}
        // Read-only rather than disabled while a command runs: a disabled field gives up
        // the focus, and the keys the operator goes on typing would reach the editor's
        // shortcuts (Backspace deleting the selected widgets). Read-only, it keeps them
        // and takes no text, so no second command can start.
        readOnly={isExecuting}
        aria-disabled={isExecuting || undefined}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={onKeyDown}
      />
      {isExecuting && <LoaderCircleIcon data-slot="terminal-busy" className="size-3.5 animate-spin text-muted-foreground" />}
    </div>
  )
}

export function TerminalContent({ store, runOptions }: TerminalViewProps & { runOptions?: RunCommandOptions }) {
  return (
    <div data-slot="terminal-content" className="flex min-h-0 flex-1 flex-col">
      <TerminalHeader store={store} />
      <TerminalOutput store={store} />
      <TerminalInput store={store} runOptions={runOptions} />
    </div>
  )
}

interface TerminalPanelProps {
  className?: string
  /** The page's terminal store unless given. */
  store?: TerminalStoreApi
  /** How commands are sent and how long they may take; the test cell's call by default. */
  runOptions?: RunCommandOptions
}

/**
 * The resizable panel under the canvas. It has no control of its own to collapse it;
 * the editor's ctrl+Backquote shortcut calls `toggleCollapsed` of the store.
 */
export function TerminalPanel({ className, store = useTerminalStore, runOptions }: TerminalPanelProps) {
  const isCollapsed = store(selectIsCollapsed)
  const [height, setHeight] = useState(TERMINAL_DEFAULT_HEIGHT)
  const [resizing, setResizing] = useState<{ startY: number; startHeight: number } | null>(null)

  const onHandleMouseDown = useCallback(
    (event: MouseEvent) => {
      if (isCollapsed) return
      event.preventDefault()
      setResizing({ startY: event.clientY, startHeight: height })
    },
    [isCollapsed, height],
  )

  useEffect(() => {
    if (!resizing) return
    const move = (e: globalThis.MouseEvent) => setHeight(resizedTerminalHeight(resizing.startHeight, resizing.startY, e.clientY))
    const up = () => setResizing(null)
    window.addEventListener('mousemove', move)
    window.addEventListener('mouseup', up)
    return () => {
      window.removeEventListener('mousemove', move)
      window.removeEventListener('mouseup', up)
    }
  }, [resizing])

  return (
    <div
      data-slot="panel-bottom"
      data-collapsed={isCollapsed ? 'true' : 'false'}
      className={mergeClassNames(
        'relative z-10 flex shrink-0 flex-col border-t bg-background text-foreground',
        resizing && 'select-none',
        className,
      )}
      style={{ height: isCollapsed ? TERMINAL_COLLAPSED_HEIGHT : height }}
    >
      <div
        data-slot="terminal-resize-handle"
        data-resizing={resizing ? 'true' : undefined}
        className={mergeClassNames(
          'flex h-1.5 shrink-0 items-center justify-center text-muted-foreground',
          !isCollapsed && 'cursor-row-resize hover:bg-accent data-[resizing=true]:bg-accent',
        )}
        onMouseDown={onHandleMouseDown}
      >
        <GripHorizontalIcon className="size-3" aria-hidden />
      </div>
      {isCollapsed ? (
        <div className="flex h-[26px] shrink-0 items-center px-3 text-xs text-muted-foreground">Terminal</div>
      ) : (
        <TerminalContent store={store} runOptions={runOptions} />
      )}
    </div>
  )
}
