/**
 * Types a started nats-server: wsPort and wsUrl belong to the origin gate in front, pid to the
 * server process itself.
 */
export interface RunningNatsServer {
  pid: number
  host: string
  wsPort: number
  wsUrl: string
  stop(signal?: NodeJS.Signals): Promise<void>
}

export const DISPLAY_ORIGINS: readonly string[]
export function natsServerConfig(options: { host: string }): string
export function startNatsServer(options?: { wsPort?: number; host?: string; allowedOrigins?: readonly string[] }): Promise<RunningNatsServer>
