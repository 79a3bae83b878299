// Value messages on "nats.demo": root table fbVariables { goTime: int64, variables: [fbVariable] },
// fbVariable { id: uint64, type: int32, ucode: int32, rvalue: float64, ivalue: int32, svalue: string }.
import { FlatBufferReader } from './flatbuffer'
import { VariableType, type VariableValue } from './types'

// vtable entries (4 + 2 × slot)
const GO_TIME = 4
const VARIABLES = 6
const ID = 4
const TYPE = 6
const UCODE = 8
const RVALUE = 10
const IVALUE = 12
const SVALUE = 14

interface DecodedValueMessage {
  goTime: bigint
  values: VariableValue[]
}

/**
 * Decodes one payload into one record per element, in vector order. Throws when any
 * offset leads outside the payload, or when its strings overlap into more text than
 * the payload holds; no partial list is ever returned.
 */
export function decodeValueMessage(payload: Uint8Array): DecodedValueMessage {
  const r = new FlatBufferReader(payload)
  const root = r.root()
  const rootVt = r.vtable(root)

  const goTimeAt = r.field(rootVt, GO_TIME)
  const goTime = goTimeAt ? r.int64(root + goTimeAt) : 0n
  // Exact up to 2^53; above that Number() rounds to the nearest representable real.
  const timestamp = Number(goTime) / 1000

  const values: VariableValue[] = []
  const varsAt = r.field(rootVt, VARIABLES)
  if (!varsAt) return { goTime, values }

  const { start, length } = r.vectorOfOffsets(root + varsAt)
  for (let i = 0; i < length; i++) {
    const t = r.indirect(start + i * 4, 'table')
    const vt = r.vtable(t)
    const typeAt = r.field(vt, TYPE)
    const idAt = r.field(vt, ID)
    const ucodeAt = r.field(vt, UCODE)
    const type = typeAt ? r.int32(t + typeAt) : 0
    const id = idAt ? r.uint64(t + idAt) : 0n

    let value: number | string
    switch (type) {
      case VariableType.REAL: {
        const at = r.field(vt, RVALUE)
        value = at ? r.float64(t + at) : 0
        break
      }
      case VariableType.INTEGER:
      case VariableType.LOGICAL: {
        const at = r.field(vt, IVALUE)
        value = at ? r.int32(t + at) : 0
        break
      }
      case VariableType.STRING: {
        const at = r.field(vt, SVALUE)
        value = at ? r.string(t + at) : ''
        break
      }
      default: {
        // Unknown code: the first field that carries something.
        const rAt = r.field(vt, RVALUE)
        const iAt = r.field(vt, IVALUE)
        const sAt = r.field(vt, SVALUE)
        const rv = rAt ? r.float64(t + rAt) : 0
        const iv = iAt ? r.int32(t + iAt) : 0
        const sv = sAt ? r.string(t + sAt) : ''
        value = rv !== 0 && !Number.isNaN(rv) ? rv : iv !== 0 ? iv : sv !== '' ? sv : 0
      }
    }

    values.push({ id, value, timestamp, type, unitCode: ucodeAt ? r.int32(t + ucodeAt) : 0 })
  }
  return { goTime, values }
}

/** The text key of a bus variable: lower-case hex, no prefix, no leading zeros. */
export function idToSid(id: bigint): string {
  return id.toString(16)
}

/** Copies of the records with their `sid`, in the map's order (first-stored order). */
export function toSidRecords(values: ReadonlyMap<bigint, VariableValue>): VariableValue[] {
  const out: VariableValue[] = new Array(values.size)
  let i = 0
  // Field by field rather than a spread: this runs for every variable of every
  // "values" event, and a literal of known shape is many times cheaper.
  for (const [id, r] of values) {
    const sid = idToSid(id)
    out[i++] =
      r.type === undefined && r.unitCode === undefined
        ? { id: r.id, value: r.value, timestamp: r.timestamp, sid }
        : { id: r.id, value: r.value, timestamp: r.timestamp, type: r.type, unitCode: r.unitCode, sid }
  }
  return out
}

const HEX = /^[0-9a-fA-F]+$/

/**
 * The identifier of a `sid`, or null when the text is not a 64-bit hex number. Demo
 * keys such as "demo.rpm" and other texts map to nothing, never to a real identifier.
 */
export function parseSid(sid: string): bigint | null {
  if (typeof sid !== 'string' || !HEX.test(sid)) return null
  // More than 16 significant digits cannot be a 64-bit identifier; skip the BigInt work.
  if (sid.length > 16 && sid.replace(/^0+/, '').length > 16) return null
  return BigInt('0x' + sid)
}
