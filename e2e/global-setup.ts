import { resolve } from 'node:path'
import { startStaticServer } from '../scripts/serve.mjs'

// Serves the built app at / and the test-only fixture pages at /fixtures/ on a free
// loopback port; tests read the address from KORVEL_E2E_URL.
export default async function globalSetup() {
  const root = resolve(import.meta.dirname, '..')
  const { server, url } = await startStaticServer([
    ['/fixtures/', resolve(root, 'dist-fixtures')],
    ['/', resolve(root, 'dist')],
  ])
  process.env.KORVEL_E2E_URL = url
  return async () => {
    await new Promise<void>((ok) => server.close(() => ok()))
  }
}
