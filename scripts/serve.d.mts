/*
 * Types the static server's exports for TypeScript callers of the plain JavaScript module.
 */
import type { Server } from 'node:http'
export function startStaticServer(mounts: [string, string][], port?: number, host?: string): Promise<{ server: Server; url: string }>
export function isOwnHost(hostHeader: string | undefined, host: string, port: number | null): boolean
