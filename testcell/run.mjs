// `npm run testcell`: the test-cell stand-in on loopback, at the display's default
// addresses unless told other ports. Options: --ws-port N, --api-port N, --rate N
// (value messages per second), --variables N, --allow-origin URL; PORT in the environment
// (the port `npm start` serves the display on) adds that display's origins. Stops on Ctrl+C.
import { parseArgs } from 'node:util'
import { ensureSystemPackages } from '../scripts/system.mjs'
import { MAX_VARIABLES, testVariables } from './catalogue.mjs'
import { DISPLAY_ORIGINS } from './natsServer.mjs'
import { startTestcell } from './testcell.mjs'

const DEFAULT_WS_PORT = 9222
const DEFAULT_API_PORT = 9280
const MAX_RATE = 1000

const USAGE = `Usage: npm run testcell -- [options]

  --ws-port N         WebSocket port of the bus (default ${DEFAULT_WS_PORT})
  --api-port N        port of the HTTP API (default ${DEFAULT_API_PORT})
  --rate N            value messages per second, more than 0 and at most ${MAX_RATE} (default 10)
  --variables N       how many variables to publish and list, 1 to ${MAX_VARIABLES} (default ${testVariables.length}:
                      the fixed set; more adds real-valued "Channel 1", "Channel 2"...)
  --allow-origin URL  another page origin the bus takes WebSocket connections from
                      (for a display on another port); may be given more than once
  -h, --help          this text

With PORT set in the environment (the port \`npm start\` serves the display on), the bus
also takes pages from http://127.0.0.1:PORT and http://localhost:PORT.`

/** Ends with the usage and one line that says what was wrong. */
function refuse(reason) {
  // The reason goes first, so the first line on stderr says what was wrong. process.exit does not
  // return, which is why callers go on without a return of their own. Status 2 sets bad arguments
  // apart from a failed start, which exits with 1.
  console.error(`${reason}\n\n${USAGE}`)
  process.exit(2)
}

/**
 * Hands back `fallback` unchecked when the text is undefined, so null can stand for "not set". The
 * digit test is needed beside Number(), which would also read "1e3" as 1000 or "0x50" as 80.
 */
function port(text, fallback, name) {
  if (text === undefined) return fallback
  const n = Number(text)
  if (!/^\d+$/.test(text.trim()) || !Number.isInteger(n) || n < 1 || n > 65535) refuse(`${name} must be a port number from 1 to 65535, not ${JSON.stringify(text)}`)
  return n
}

function origin(text) {
  let url
  try {
    url = new URL(text)
  } catch {
    refuse(`--allow-origin must be an origin such as http://127.0.0.1:4174, not ${JSON.stringify(text)}`)
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text.replace(/\/$/, '')) {
    refuse(`--allow-origin must be an origin such as http://127.0.0.1:4174, not ${JSON.stringify(text)}`)
  }
  return url.origin
}

let values
try {
  ;({ values } = parseArgs({
    options: {
      'ws-port': { type: 'string' },
      'api-port': { type: 'string' },
      rate: { type: 'string' },
      variables: { type: 'string' },
      'allow-origin': { type: 'string', multiple: true },
      help: { type: 'boolean', short: 'h' },
    },
  }))
} catch (error) {
  // parseArgs throws on an unknown option or a missing value; its message becomes the reason.
  refuse(error instanceof Error ? error.message : String(error))
}
// Answered before any value is checked, so `--help --rate 0` still prints the usage and exits with
// 0.
if (values.help) {
  console.log(USAGE)
  process.exit(0)
}
const rateHz = values.rate === undefined ? 10 : Number(values.rate)
// Written as a negated range so that NaN is refused too: Number("abc") fails both comparisons.
// Fractions such as 0.5 pass.
if (!(rateHz > 0 && rateHz <= MAX_RATE)) {
  refuse(`--rate must be more than 0 and at most ${MAX_RATE} messages per second, not ${JSON.stringify(values.rate)}`)
}
const variableCount = values.variables === undefined ? testVariables.length : Number(values.variables)
// With the option left out, '1' stands in for the text so that the digit test passes. Given "1e3",
// Number() reads 1000 but the digit test refuses it.
if (!/^\d+$/.test(values.variables?.trim() ?? '1') || !(Number.isInteger(variableCount) && variableCount >= 1 && variableCount <= MAX_VARIABLES)) {
  refuse(`--variables must be a whole number from 1 to ${MAX_VARIABLES}, not ${JSON.stringify(values.variables)}`)
}
const wsPort = port(values['ws-port'], DEFAULT_WS_PORT, '--ws-port')
const apiPort = port(values['api-port'], DEFAULT_API_PORT, '--api-port')
// A display that `npm start` serves on another port would otherwise meet a 403 it never shows.
const displayPort = port(process.env.PORT?.trim() || undefined, null, 'PORT')
/**
 * A blank PORT counts as unset and adds no origins. Both spellings are listed because a browser
 * sends the host name as the page was opened.
 */
const portOrigins = displayPort === null ? [] : [`http://127.0.0.1:${displayPort}`, `http://localhost:${displayPort}`]
/**
 * The Set drops repeats and keeps the order, so PORT=4173 adds nothing to the list that is printed
 * below.
 */
const allowedOrigins = [...new Set([...DISPLAY_ORIGINS, ...portOrigins, ...(values['allow-origin'] ?? []).map(origin)])]

// Runs after the arguments are checked, so a mistyped option is reported without nats-server being
// needed.
ensureSystemPackages(['nats-server'])

let tc
try {
  // On failure startTestcell stops whatever it had started before it throws, so only the message
  // and the exit status are left to do here.
  tc = await startTestcell({ wsPort, apiPort, rateHz, allowedOrigins, variableCount })
} catch (err) {
  console.error(`The test-cell stand-in could not start: ${err.message}`)
  process.exit(1)
}

// Before the addresses are printed: whoever reads them may stop us at once.
let stopping = false
/**
 * A second signal while stopping is ignored. Waiting for tc.stop() lets nats-server exit before
 * this process does.
 */
async function shutdown() {
  if (stopping) return
  stopping = true
  await tc.stop()
  console.log('Test-cell stand-in stopped.')
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)

/**
 * Compares the ports really in use; if either differs, the printout asks for the display to be
 * given both addresses.
 */
const defaults = tc.nats.wsPort === DEFAULT_WS_PORT && tc.api.port === DEFAULT_API_PORT
console.log(`Test-cell stand-in running on loopback:
  NATS (WebSocket)  ${tc.natsUrl}   nats-server pid ${tc.nats.pid}
  HTTP API          ${tc.apiUrl}   (unit groups, variable catalogue, terminal)
  Publisher         value messages on "${tc.publisher.subject}", ${tc.publisher.rateHz} per second, ${tc.publisher.variableCount} variables each

Settings for the display:
  VITE_NATS_URL=${tc.natsUrl}
  VITE_API_URL=${tc.apiUrl}
${defaults ? '(These are the display\'s defaults: `npm start` and `npm run dev` need no settings.)\n' : 'Build or start the display with these set, e.g. VITE_NATS_URL=... VITE_API_URL=... npm run dev\n'}
The bus takes pages of these origins only:
${allowedOrigins.map((o) => `  ${o}`).join('\n')}
A display of any other origin gets 403 from the bus and runs in Demo Mode: add its origin
with --allow-origin URL (e.g. --allow-origin http://127.0.0.1:4411), or set PORT to the
port it is served on when starting the stand-in.

Press Ctrl+C to stop.`)

