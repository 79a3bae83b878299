// `npm run testcell`: the test-cell stand-in on loopback, at the display's default
// addresses unless told other ports. Options: --ws-port N, --api-port N, --rate N
// (value messages per second). Stops on Ctrl+C.
import { parseArgs } from 'node:util'
import { ensureSystemPackages } from '../scripts/system.mjs'
import { startTestcell } from './testcell.mjs'

const DEFAULT_WS_PORT = 9222
const DEFAULT_API_PORT = 9280

function port(text, fallback, name) {
  if (text === undefined) return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`--${name} must be a port number (1-65535), got ${JSON.stringify(text)}`)
    process.exit(2)
  }
  return n
}

const { values } = parseArgs({
  options: { 'ws-port': { type: 'string' }, 'api-port': { type: 'string' }, rate: { type: 'string' }, help: { type: 'boolean' } },
})
if (values.help) {
  console.log('Usage: npm run testcell -- [--ws-port 9222] [--api-port 9280] [--rate 10]')
  process.exit(0)
}
const rateHz = values.rate === undefined ? 10 : Number(values.rate)
if (!(rateHz > 0 && rateHz <= 1000)) {
  console.error('--rate must be between 0 and 1000 messages per second')
  process.exit(2)
}

ensureSystemPackages(['nats-server'])

let tc
try {
  tc = await startTestcell({
    wsPort: port(values['ws-port'], DEFAULT_WS_PORT, 'ws-port'),
    apiPort: port(values['api-port'], DEFAULT_API_PORT, 'api-port'),
    rateHz,
  })
} catch (err) {
  console.error(`The test-cell stand-in could not start: ${err.message}`)
  process.exit(1)
}

const defaults = tc.nats.wsPort === DEFAULT_WS_PORT && tc.api.port === DEFAULT_API_PORT
console.log(`Test-cell stand-in running on loopback:
  NATS (WebSocket)  ${tc.natsUrl}   nats-server pid ${tc.nats.pid}
  HTTP API          ${tc.apiUrl}   (unit groups, variable catalogue, terminal)
  Publisher         value messages on "${tc.publisher.subject}", ${tc.publisher.rateHz} per second

Settings for the display:
  VITE_NATS_URL=${tc.natsUrl}
  VITE_API_URL=${tc.apiUrl}
${defaults ? '(These are the display\'s defaults: `npm start` and `npm run dev` need no settings.)\n' : 'Build or start the display with these set, e.g. VITE_NATS_URL=... VITE_API_URL=... npm run dev\n'}
Press Ctrl+C to stop.`)

let stopping = false
async function shutdown() {
  if (stopping) return
  stopping = true
  await tc.stop()
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
