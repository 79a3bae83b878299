// The application logger: four levels, a message text and one optional detail.
// Named loggers prefix their concern so a line can be traced to its source.

type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export interface Logger {
  debug(message: string, detail?: unknown): void
  info(message: string, detail?: unknown): void
  warn(message: string, detail?: unknown): void
  error(message: string, detail?: unknown): void
}

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 }

// Debug lines are noise for operators; they show in development builds only.
let minimumLevel: LogLevel = import.meta.env?.DEV ? 'debug' : 'info'

export function setLogLevel(level: LogLevel): void {
  minimumLevel = level
}

function write(level: LogLevel, name: string | undefined, message: string, detail: unknown, hasDetail: boolean) {
  if (order[level] < order[minimumLevel]) return
  const line = name ? `[${name}] ${message}` : message
  const sink = level === 'debug' ? console.debug : level === 'info' ? console.info : level === 'warn' ? console.warn : console.error
  if (hasDetail) sink(line, detail)
  else sink(line)
}

export function createLogger(name?: string): Logger {
  const at =
    (level: LogLevel) =>
    (message: string, ...rest: unknown[]) =>
      write(level, name, message, rest[0], rest.length > 0)
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') }
}

export const logger: Logger = createLogger()
