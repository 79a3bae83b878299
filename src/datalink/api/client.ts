// HTTP client of the test-cell API, typed from our OpenAPI document (openapi.yaml →
// schema.d.ts, `npm run gen:api`). openapi-fetch returns errors instead of throwing,
// so every call here turns an error or a non-2xx response into a rejection, and
// checks the shape of what came back before anything in the page relies on it.
import createClient, { type Client } from 'openapi-fetch'
// zod's small form: these checks run from start-up on, and the full library is not needed there.
import { z } from 'zod/mini'
import { appConfig, createLogger } from '../../app'
import type { UnitDefinition, UnitGroup, VariableMetadata } from '../types'
import type { components, paths } from './schema'

export type TerminalResult = components['schemas']['TerminalResult']
interface UnitsResponse {
  units_groups?: UnitGroup[]
}
interface VariablesResponse {
  variables?: VariableMetadata[]
}

class ApiError extends Error {
  readonly status: number | undefined
  constructor(message: string, status?: number) {
    super(message)
    this.name = 'ApiError'
    this.status = status
  }
}

const log = createLogger('Api')

function makeClient(baseUrl: string): Client<paths> {
  // Look fetch up at call time, so that a replaced global (tests, shims) is used.
  return createClient<paths>({ baseUrl: baseUrl.replace(/\/+$/, ''), fetch: (req) => globalThis.fetch(req) })
}

let apiBaseUrl = appConfig.apiUrl
let client = makeClient(apiBaseUrl)

/** Sets the address of the test-cell API for every later call. */
export function setApiBaseUrl(url: string): void {
  apiBaseUrl = url
  client = makeClient(url)
}

function failed(what: string, response: Response): never {
  throw new ApiError(`${what} failed: HTTP ${response.status}`, response.status)
}

const unitDefinitionSchema = z.object({ code: z.int(), names: z.array(z.string()) })
const unitGroupSchema = z.object({ units: z.array(z.unknown()) })
const variableSchema = z.object({
  sid: z.string(),
  label: z.string(),
  type: z.int(),
  unit_code: z.pipe(
    z.nullish(z.int()),
    z.transform((v) => v ?? undefined),
  ),
})
const terminalResultSchema = z.object({ stdout: z.string(), stderr: z.string(), return_code: z.int() })

/** Keeps the entries that have the expected shape; one warning for those that do not. */
function validEntries<T>(items: unknown, schema: z.ZodMiniType<T>, what: string): T[] {
  if (!Array.isArray(items)) throw new ApiError(`Malformed ${what} response`)
  const out: T[] = []
  let skipped = 0
  for (const item of items) {
    const r = schema.safeParse(item)
    if (r.success) out.push(r.data)
    else skipped++
  }
  if (skipped > 0) log.warn(`Skipped ${skipped} malformed ${what} entries`)
  return out
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export async function fetchUnits(): Promise<UnitsResponse> {
  const { data, error, response } = await client.GET('/api/units')
  if (error !== undefined || !response.ok) failed('Fetching units', response)
  if (!isRecord(data)) throw new ApiError('Malformed units response')
  if (data.units_groups == null) return {}
  const groups = validEntries(data.units_groups, unitGroupSchema, 'unit group')
  return {
    units_groups: groups.map((g) => ({ units: validEntries<UnitDefinition>(g.units, unitDefinitionSchema, 'unit') })),
  }
}

export async function fetchVariables(): Promise<VariablesResponse> {
  const { data, error, response } = await client.GET('/api/variables')
  if (error !== undefined || !response.ok) failed('Fetching variables', response)
  if (!isRecord(data)) throw new ApiError('Malformed variables response')
  if (data.variables == null) return {}
  return { variables: validEntries<VariableMetadata>(data.variables, variableSchema, 'catalogue') }
}

/** Runs one command on the test cell; fails when the call itself fails, not when the command does. */
export async function runTerminalCommand(command: string): Promise<TerminalResult> {
  const { data, error, response } = await client.POST('/api/terminal', { body: { command } })
  if (error !== undefined || !response.ok) failed('Terminal command', response)
  const r = terminalResultSchema.safeParse(data)
  if (!r.success) throw new ApiError('Malformed terminal response')
  return r.data
}
