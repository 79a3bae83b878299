import { execFile } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import type { Page, WebSocketRoute } from '@playwright/test'
import WebSocket from 'ws'
import { startStaticServer } from '../scripts/serve.mjs'
import { startTestcell, type RunningTestcell } from '../testcell/testcell.mjs'

export type { RunningTestcell }

/** The whole stand-in on free loopback ports; stop it with stop(). */
export function startStandIn(): Promise<RunningTestcell> {
  return startTestcell({ rateHz: 20 })
}

// Carries one page WebSocket to `target` through a Node-side socket. Playwright's
// connectToServer() always dials the page's own address, which in the built app is
// the fixed, build-time bus address; tests must not depend on that port.
function relay(route: WebSocketRoute, target: string) {
  const upstream = new WebSocket(target)
  const queued: (string | Buffer)[] = []
  route.onMessage((m) => (upstream.readyState === WebSocket.OPEN ? upstream.send(m) : queued.push(m)))
  route.onClose(() => upstream.close())
  upstream.on('open', () => {
    for (const m of queued.splice(0)) upstream.send(m)
  })
  upstream.on('message', (data, isBinary) => route.send(isBinary ? (data as Buffer) : data.toString()))
  upstream.on('close', () => void route.close().catch(() => {}))
  upstream.on('error', () => void route.close().catch(() => {}))
}

/**
 * Every WebSocket the page opens goes to the stand-in's nats-server, and its API
 * calls ("/api/..." on another origin) to the stand-in's API. Returns the addresses
 * the page asked for.
 */
export async function routeToStandIn(page: Page, tc: Pick<RunningTestcell, 'natsUrl' | 'apiUrl'>): Promise<string[]> {
  const opened: string[] = []
  await page.routeWebSocket(/^wss?:\/\//, (ws) => {
    opened.push(ws.url())
    relay(ws, tc.natsUrl)
  })
  await page.route(
    (url) => url.pathname.startsWith('/api/') && url.origin !== new URL(page.url()).origin,
    async (route) => {
      const from = new URL(route.request().url())
      const response = await route.fetch({ url: tc.apiUrl + from.pathname + from.search })
      await route.fulfill({ response })
    },
  )
  return opened
}

/**
 * No bus answers: every WebSocket the page opens is closed before any greeting, so
 * the first attempt fails at the client's handshake timeout. (Leaving the socket
 * unrouted would dial the fixed build-time port, which something else may hold.)
 */
export async function refuseBus(page: Page): Promise<string[]> {
  const opened: string[] = []
  await page.routeWebSocket(/^wss?:\/\//, (ws) => {
    opened.push(ws.url())
    setTimeout(() => void ws.close().catch(() => {}), 20)
  })
  return opened
}

/**
 * A production build of the display made for a stand-in of its own and served from a
 * loopback origin of its own, the one origin that the stand-in's bus takes: the page's
 * bus and API calls meet the stand-in's own checks, unrouted. `stop` ends the stand-in
 * and the server and removes the build.
 */
export async function startBuiltDisplay(options: { rateHz?: number; variableCount?: number } = {}) {
  const root = resolve(import.meta.dirname, '..')
  const dir = mkdtempSync(join(tmpdir(), 'korvel-e2e-display-'))
  const { server, url } = await startStaticServer([['/', dir]])
  let tc: RunningTestcell | undefined
  const stop = async () => {
    await tc?.stop()
    await new Promise<void>((ok) => server.close(() => ok()))
    await rm(dir, { recursive: true, force: true })
  }
  try {
    tc = await startTestcell({ rateHz: options.rateHz ?? 20, variableCount: options.variableCount, allowedOrigins: [url] })
    // The built app reads its addresses at build time; one build takes a few seconds.
    // It writes to its own directory only, so another build of the checkout may run beside it.
    const vite = resolve(root, 'node_modules/vite/bin/vite.js')
    await promisify(execFile)(process.execPath, [vite, 'build', '--outDir', dir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
      cwd: root,
      // Production, as `npm start` builds it, whatever NODE_ENV the runner was given.
      env: { ...process.env, NODE_ENV: 'production', VITE_NATS_URL: tc.natsUrl, VITE_API_URL: tc.apiUrl },
    })
  } catch (error) {
    await stop()
    throw error
  }
  return { tc, url, stop }
}

/**
 * The built display of `startBuiltDisplay`: the bus takes pages of `allowedUrl` only;
 * `refusedUrl` is the same server under another name (localhost), an origin it does not take.
 */
export async function startUnroutedDisplay() {
  const { url, stop } = await startBuiltDisplay()
  return { allowedUrl: url, refusedUrl: url.replace('127.0.0.1', 'localhost'), stop }
}
