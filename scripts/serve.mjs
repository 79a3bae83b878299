// A small static file server for the built app (and, in tests, the fixture pages).
// Loopback only; paths are resolved inside their root so a request cannot leave it.
import { createServer } from 'node:http'
import { createReadStream, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'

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

/** mounts: list of [urlPrefix, directory], longest prefix first. */
export function startStaticServer(mounts, port = 0, host = '127.0.0.1') {
  const resolved = mounts.map(([prefix, dir]) => [prefix, resolve(dir)]).sort((a, b) => b[0].length - a[0].length)
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    for (const [prefix, dir] of resolved) {
      if (!path.startsWith(prefix)) continue
      const file = fileIn(dir, path.slice(prefix.length) || '/')
      if (!file) break
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' })
      createReadStream(file).pipe(res)
      return
    }
    res.writeHead(404, { 'content-type': 'text/plain' })
    res.end('Not found')
  })
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => ok({ server, url: `http://${host}:${server.address().port}` }))
  })
}
