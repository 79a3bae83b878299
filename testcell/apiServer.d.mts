/*
 * Typed surface of the loopback HTTP API: startApiServer resolves once the server listens, with
 * the port and url really bound, and close() resolves when it has stopped.
 */
import type { Server } from 'node:http'
import type { TestVariable } from './catalogue.mjs'

export interface TerminalResult {
  stdout: string
  stderr: string
  /**
   * 0 on success, 127 for an unknown command.
   */
  return_code: number
}

export interface RunningApiServer {
  server: Server
  port: number
  url: string
  close(): Promise<void>
}

export function isLoopbackOrigin(origin: string): boolean
export function runBuiltinCommand(commandLine: string, variables?: readonly TestVariable[]): TerminalResult
export function startApiServer(options?: { port?: number; host?: string; variables?: readonly TestVariable[] }): Promise<RunningApiServer>
export const HEADERS_TIMEOUT_MS: number
export const REQUEST_TIMEOUT_MS: number
