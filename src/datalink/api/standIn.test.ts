// @vitest-environment node
// The stand-in's HTTP API read through the display's own client: the contract of
// our OpenAPI document from both ends.
import { startApiServer, type RunningApiServer } from '../../../testcell/apiServer.mjs'
import { testVariables } from '../../../testcell/catalogue.mjs'
import { fetchUnits, fetchVariables, runTerminalCommand, setApiBaseUrl } from './client'

let api: RunningApiServer

// The server starts first because its address is known only then. setApiBaseUrl replaces the
// client module's shared client, so the calls in the tests below go to this server.
beforeAll(async () => {
  api = await startApiServer()
  setApiBaseUrl(api.url)
})
afterAll(() => api.close())

describe('stand-in API through the display client', () => {
  it('lists variables of all four types whose sids are the hex ids the publisher sends', async () => {
    const { variables = [] } = await fetchVariables()
    // The client drops malformed entries with only a warning, so comparing the whole list in order
    // also catches an entry that its schema refuses.
    expect(variables.map((v) => v.sid)).toEqual(testVariables.map((v) => v.id.toString(16)))
    expect(new Set(variables.map((v) => v.type))).toEqual(new Set([1, 2, 3, 7]))
    // This sid is beyond what a Number holds exactly; as text it keeps all 16 digits.
    expect(variables).toContainEqual({ sid: 'fedcba9876543210', label: 'Dyno torque', type: 1, unit_code: 9 })
  })

  it('lists unit groups', async () => {
    const { units_groups = [] } = await fetchUnits()
    expect(units_groups.flatMap((g) => g.units)).toContainEqual({ code: 2, names: ['°C'] })
  })

  // A command that fails is still an answer: codes 1 and 127 arrive in a resolved result, not as a
  // rejection.
  it.each([
    ['help', /echo TEXT/, '', 0],
    ['  echo  two  words ', /^two {2}words\n$/, '', 0],
    ['fail', /^$/, /simulated failure/, 1],
    ['rm -rf /', /^$/, /^rm: command not found/, 127],
    ['$(echo hi)', /^$/, /command not found/, 127],
    ['', /^$/, '', 0],
  ])('terminal %j', async (command, stdout, stderr, code) => {
    const r = await runTerminalCommand(command)
    expect(r.stdout).toMatch(stdout)
    // A string has to equal the whole of stderr, since toMatch would accept it as a mere part.
    if (typeof stderr === 'string') expect(r.stderr).toBe(stderr)
    else expect(r.stderr).toMatch(stderr)
    expect(r.return_code).toBe(code)
  })
})

