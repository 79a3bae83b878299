// A small static file server for the built app (and, in tests, the fixture pages).
// Loopback only; paths are resolved inside their root so a request cannot leave it,
// and nothing whose name starts with a dot is served (the build's settings stamp,
// an editor's or a checkout's files beside the app).
// No request can end the server: a target it cannot read gets 400, and any other
// failure while answering ends that answer only.
import { createServer } from 'node:http'
import { createReadStream, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { pipeline } from 'node:stream'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

function fileIn(root, urlPath) {
  let rel
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  // Checked after decoding, so that "%2e" cannot spell a dot the check did not see.
  if (rel.split(/[\\/]/).some((segment) => segment.startsWith('.'))) return null
  const full = resolve(root, '.' + normalize('/' + rel))
  if (full !== root && !full.startsWith(root + sep)) return null
  try {
    const st = statSync(full)
    if (st.isDirectory()) return fileIn(root, join(rel, 'index.html'))
    return full
  } catch {
    return null
  }
}

/** The path of an origin-form request target ("/a/b?c"), or null for anything else. */
function targetPath(target) {
  if (typeof target !== 'string' || !target.startsWith('/') || target.startsWith('//')) return null
  try {
    return new URL(target, 'http://127.0.0.1').pathname
  } catch {
    return null
  }
}

/**
 * The Host headers a loopback server on `host`:`port` answers: its own address and
 * localhost of the same port. A name that some resolver points at loopback is not this
 * origin: pages of that name must not read what the server serves (DNS rebinding).
 */
export function isOwnHost(hostHeader, host, port) {
  const name = String(hostHeader ?? '').toLowerCase()
  return name === `${host}:${port}` || name === `localhost:${port}`
}

function answer(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/** mounts: list of [urlPrefix, directory], longest prefix first. */
export function startStaticServer(mounts, port = 0, host = '127.0.0.1') {
  const resolved = mounts.map(([prefix, dir]) => [prefix, resolve(dir)]).sort((a, b) => b[0].length - a[0].length)
  /** The listening port, known once listening. */
  let ownPort = null
  const handle = (req, res) => {
    if (!isOwnHost(req.headers.host, host, ownPort)) return answer(res, 403, 'Forbidden')
    const path = targetPath(req.url)
    if (path === null) return answer(res, 400, 'Bad request')
    for (const [prefix, dir] of resolved) {
      if (!path.startsWith(prefix)) continue
      const file = fileIn(dir, path.slice(prefix.length) || '/')
      if (!file) break
      const stream = createReadStream(file)
      stream.once('error', () => {
        if (res.headersSent) res.destroy()
        else answer(res, 404, 'Not found')
      })
      stream.once('open', () => {
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' })
        // Unlike pipe(), ends the file stream too when the client goes away.
        pipeline(stream, res, () => {})
      })
      return
    }
    answer(res, 404, 'Not found')
  }
  const server = createServer((req, res) => {
    try {
      handle(req, res)
    } catch {
      if (res.headersSent) res.destroy()
      else answer(res, 500, 'Internal error')
    }
  })
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      const actual = server.address().port
      ownPort = actual
      ok({ server, url: `http://${host}:${actual}` })
    })
  })
}
