// @vitest-environment node
// The loopback server of the app: whatever a page anywhere on the machine sends it, it
// keeps serving, and it serves its own origin only.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStaticServer } from '../scripts/serve.mjs'

let server: Server
let port: number
let dir: string

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'korvel-serve-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>app</p>')
  // What lies beside a build or a checkout and is nobody's page.
  writeFileSync(join(dir, '.build-settings.json'), '[]')
  mkdirSync(join(dir, 'a', '.git'), { recursive: true })
  writeFileSync(join(dir, 'a', '.git', 'config'), '[core]')
  writeFileSync(join(dir, 'a', 'page.html'), '<p>a</p>')
  mkdirSync(join(dir, '.hidden'))
  writeFileSync(join(dir, '.hidden', 'index.html'), '<p>hidden</p>')
  const started = await startStaticServer([['/', dir]])
  server = started.server
  port = Number(new URL(started.url).port)
})

afterAll(() => {
  server?.close()
  rmSync(dir, { recursive: true, force: true })
})

/** One raw request; resolves with the status line's code (0 when the connection ended without an answer). */
function rawRequest(target: string, host: string | null = `127.0.0.1:${port}`): Promise<number> {
  return new Promise((ok, fail) => {
    const socket = connect(port, '127.0.0.1')
    let text = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk) => (text += chunk))
    socket.on('end', () => ok(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)))
    socket.on('error', fail)
    socket.write(`GET ${target} HTTP/1.1\r\n${host === null ? '' : `Host: ${host}\r\n`}Connection: close\r\n\r\n`)
  })
}

describe('the static server', () => {
  it.each([
    ['an authority-like target', '//x:99999/', 400],
    ['a full address with a bad port', 'http://127.0.0.1:99999/', 400],
    ['an asterisk', '*', 400],
    ['a bad escape', '/%E0%A4%A', 404],
    ['a way out of the root', '/../../etc/passwd', 404],
    ['the page', '/', 200],
  ])('answers %s (%s) with %i and keeps serving', async (_name, target, status) => {
    expect(await rawRequest(target)).toBe(status)
    expect(await rawRequest('/index.html')).toBe(200)
  })

  it.each([
    '/.build-settings.json',
    '/%2ebuild-settings.json',
    '/%2Ebuild-settings.json?x=1',
    '/a/.git/config',
    '/a/%2egit/config',
    '/a/.git%2fconfig',
    '/a%2f.git%2fconfig',
    '/.hidden/',
    '/.hidden/index.html',
  ])('refuses the dot-file path %s with 404', async (target) => {
    expect(await rawRequest(target)).toBe(404)
    expect(await rawRequest('/a/page.html')).toBe(200)
  })

  it.each([
    [`localhost:PORT`, 200],
    ['attacker.example:PORT', 403],
    ['127.0.0.1:1', 403],
    ['127.0.0.1', 403],
    // Node refuses an HTTP/1.1 request without Host itself.
    [null, 400],
  ])('answers the Host %s with %i', async (host, status) => {
    expect(await rawRequest('/', host?.replace('PORT', String(port)) ?? null)).toBe(status)
  })
})
