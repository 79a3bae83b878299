import type { RunningApiServer } from './apiServer.mjs'
import type { TestVariable } from './catalogue.mjs'
import type { RunningNatsServer } from './natsServer.mjs'

export interface RunningPublisher {
  rateHz: number
  subject: string
  variableCount: number
  sent(): number
  stop(): Promise<void>
}

export interface RunningTestcell {
  nats: RunningNatsServer
  publisher: RunningPublisher
  api: RunningApiServer
  variables: TestVariable[]
  natsUrl: string
  apiUrl: string
  stop(): Promise<void>
}

export function startTestcell(options?: { wsPort?: number; apiPort?: number; rateHz?: number; host?: string; allowedOrigins?: readonly string[]; variableCount?: number }): Promise<RunningTestcell>
