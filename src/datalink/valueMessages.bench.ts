// `npm run bench`: our bounds-checked reader against the flatbuffers runtime's
// unchecked accessors on the same 1,000-variable messages, side by side in one run;
// and the cost per record of one "values" event of 10,000 variables through the
// bridge's path into the store. Prints figures; asserts only that both readers agree.
import { ByteBuffer } from 'flatbuffers'
import { buildValueMessage, type TestVariable } from '../../testcell/valueMessages.mjs'
import { resetRealtimeStore, useRealtimeStore } from './realtimeStore'
import { VariableType, type VariableValue } from './types'
import { decodeValueMessage, toSidRecords } from './valueMessages'

// What flatc generates for the schema, reading through the runtime without checks.
class FbVariable {
  /**
   * Set by __init, not by a constructor, so an instance can't be read before __init has run. The
   * `!` only tells the type checker so.
   */
  bb!: ByteBuffer
  bb_pos = 0
  __init(i: number, bb: ByteBuffer) {
    this.bb_pos = i
    this.bb = bb
    return this
  }
  id(): bigint {
    // __offset looks the field up in the table's vtable and gives 0 when it is absent, so a zero
    // means "use the default" and never a position. Entry 4 is slot 0, entry 6 slot 1, and so on
    // up to 14 for slot 5.
    const o = this.bb.__offset(this.bb_pos, 4)
    return o ? this.bb.readUint64(this.bb_pos + o) : BigInt('0')
  }
  type(): number {
    const o = this.bb.__offset(this.bb_pos, 6)
    return o ? this.bb.readInt32(this.bb_pos + o) : 0
  }
  ucode(): number {
    const o = this.bb.__offset(this.bb_pos, 8)
    return o ? this.bb.readInt32(this.bb_pos + o) : 0
  }
  rvalue(): number {
    const o = this.bb.__offset(this.bb_pos, 10)
    return o ? this.bb.readFloat64(this.bb_pos + o) : 0
  }
  ivalue(): number {
    const o = this.bb.__offset(this.bb_pos, 12)
    return o ? this.bb.readInt32(this.bb_pos + o) : 0
  }
  svalue(): string | null {
    const o = this.bb.__offset(this.bb_pos, 14)
    // An absent text comes back as null here, while decodeValueMessage gives ''. decodeUnchecked
    // closes that gap with `?? ''`.
    return o ? (this.bb.__string(this.bb_pos + o) as string) : null
  }
}

class FbVariables {
  bb!: ByteBuffer
  bb_pos = 0
  static getRoot(bb: ByteBuffer) {
    // The root offset counts from its own place, so the buffer's position is added to it as well
    // as being where it is read.
    return new FbVariables().__init(bb.readInt32(bb.position()) + bb.position(), bb)
  }
  __init(i: number, bb: ByteBuffer) {
    this.bb_pos = i
    this.bb = bb
    return this
  }
  goTime(): bigint {
    const o = this.bb.__offset(this.bb_pos, 4)
    return o ? this.bb.readInt64(this.bb_pos + o) : BigInt('0')
  }
  variables(index: number, obj?: FbVariable): FbVariable | null {
    const o = this.bb.__offset(this.bb_pos, 6)
    // A vector of tables holds 4-byte offsets, each counted from its own place: `index * 4` finds
    // the entry and __indirect follows it. Passing `obj` reuses one reader object; decodeUnchecked
    // passes none and so gets a new one per element.
    return o ? (obj || new FbVariable()).__init(this.bb.__indirect(this.bb.__vector(this.bb_pos + o) + index * 4), this.bb) : null
  }
  variablesLength(): number {
    const o = this.bb.__offset(this.bb_pos, 6)
    return o ? this.bb.__vector_len(this.bb_pos + o) : 0
  }
}

/** The same records as decodeValueMessage, read through the generated accessors. */
function decodeUnchecked(payload: Uint8Array): VariableValue[] {
  const root = FbVariables.getRoot(new ByteBuffer(payload))
  // Must stay the same conversion as in decodeValueMessage, or the comparison before the timing
  // fails.
  const timestamp = Number(root.goTime()) / 1000
  const out: VariableValue[] = []
  const n = root.variablesLength()
  for (let i = 0; i < n; i++) {
    const el = root.variables(i)
    // Null comes back only when the vector is absent, and then `n` is 0 already; the test narrows
    // the type.
    if (!el) continue
    const type = el.type()
    const id = el.id()
    let value: number | string
    if (type === VariableType.REAL) value = el.rvalue()
    else if (type === VariableType.INTEGER || type === VariableType.LOGICAL) value = el.ivalue()
    else if (type === VariableType.STRING) value = el.svalue() ?? ''
    else {
      const r = el.rvalue()
      const iv = el.ivalue()
      const s = el.svalue() ?? ''
      // Same order as the default case of decodeValueMessage: NaN, 0 and '' count as empty. With r
      // = NaN, iv = 0 and s = 'abc' the value is 'abc'.
      value = r !== 0 && !Number.isNaN(r) ? r : iv !== 0 ? iv : s !== '' ? s : 0
    }
    out.push({ id, value, timestamp, type, unitCode: el.ucode() })
  }
  return out
}

function variables(count: number, seed: number): TestVariable[] {
  // Half of the records are REAL and the other three types share the rest, so each value branch
  // but the one for unknown codes is timed.
  const types = [VariableType.REAL, VariableType.REAL, VariableType.REAL, VariableType.INTEGER, VariableType.LOGICAL, VariableType.STRING]
  return Array.from({ length: count }, (_, i) => {
    const type = types[i % types.length]
    // Every 97th id gets bit 60 set, which puts it above 2^53: i = 97 gives 2^60 + 0x100061, which
    // a reader going through a double would round.
    const id = 0x100000n + BigInt(i) + (i % 97 === 0 ? 1n << 60n : 0n)
    if (type === VariableType.REAL) return { id, type, ucode: i % 9, rvalue: Math.sin(i + seed) * 1000 }
    if (type === VariableType.STRING) return { id, type, ucode: 0, svalue: `phase ${(i + seed) % 13}` }
    return { id, type, ucode: i % 9, ivalue: (i * 7 + seed) % 500 }
  })
}

/**
 * Mean milliseconds per call. The clock is read after each call, so the last call's overrun counts
 * in both time and calls: calls of 40 ms with minMs 300 stop after 8, and 320 / 8 is 40.
 */
function timePerCall(fn: () => void, minMs = 300): number {
  let calls = 0
  const start = performance.now()
  let now = start
  while (now - start < minMs) {
    fn()
    calls++
    now = performance.now()
  }
  return (now - start) / calls
}

/**
 * Sorts a copy, so the caller's rounds keep their order. An even count takes the upper of the two
 * middle values: index 25 of 50.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

it('decoding 1,000-variable messages: ours vs the unchecked runtime reader', () => {
  const messages = Array.from({ length: 16 }, (_, k) => buildValueMessage({ goTime: 1_700_000_000_000_000n + BigInt(k), variables: variables(1000, k) }))
  // Runs before any timing, so figures are printed only for readers that give equal records.
  for (const m of messages) expect(decodeValueMessage(m).values).toEqual(decodeUnchecked(m))

  // Both loops add to it and the end of the test reads it, so the engine can't drop the decoding
  // as unused work.
  let sink = 0
  const ours = () => {
    for (const m of messages) sink += decodeValueMessage(m).values.length
  }
  const runtime = () => {
    for (const m of messages) sink += decodeUnchecked(m).length
  }
  // Warm-up with the results thrown away, so that compilation of either reader falls mostly
  // outside the measured rounds.
  for (let i = 0; i < 3; i++) {
    timePerCall(ours, 200)
    timePerCall(runtime, 200)
  }
  // Interleaved rounds, so drift of the machine hits both readers alike.
  const a: number[] = []
  const b: number[] = []
  for (let round = 0; round < 7; round++) {
    // One call decodes all 16 messages, hence the division: 3.2 ms per call is 0.2 ms per message.
    a.push(timePerCall(ours) / messages.length)
    b.push(timePerCall(runtime) / messages.length)
  }
  const oursMs = median(a)
  const runtimeMs = median(b)
  console.log(
    [
      'Decoding one 1,000-variable message (median of 7 interleaved rounds):',
      `  bounds-checked reader      ${(oursMs * 1000).toFixed(1)} µs`,
      `  unchecked runtime reader   ${(runtimeMs * 1000).toFixed(1)} µs`,
      `  ratio ours / unchecked     ${(oursMs / runtimeMs).toFixed(2)} × (target ≤ 1.5 ×)`,
    ].join('\n'),
  )
  expect(sink).toBeGreaterThan(0)
})

it('one "values" event of 10,000 variables: toSidRecords, updateVariables, flush', () => {
  const N = 10_000
  // Both maps hold the same ids, but each value and time stamp differs between them. Taking them
  // in turn means that no round repeats the values of the round before.
  const maps = Array.from({ length: 2 }, (_, k) => {
    const m = new Map<bigint, VariableValue>()
    for (let i = 0; i < N; i++) m.set(BigInt(0x200000 + i), { id: BigInt(0x200000 + i), value: i + k, timestamp: k, type: 1, unitCode: 4 })
    return m
  })
  resetRealtimeStore()
  const stage = { sid: [] as number[], update: [] as number[], flush: [] as number[] }
  for (let round = 0; round < 60; round++) {
    const values = maps[round % 2]
    const t0 = performance.now()
    // Each stage ends at the clock reading that starts the next, and the records made here are
    // what the store receives, so the order of the three is fixed.
    const records = toSidRecords(values)
    const t1 = performance.now()
    useRealtimeStore.getState().updateVariables(records)
    const t2 = performance.now()
    useRealtimeStore.getState().flush()
    const t3 = performance.now()
    if (round < 10) continue // warm-up
    stage.sid.push(t1 - t0)
    stage.update.push(t2 - t1)
    stage.flush.push(t3 - t2)
  }
  // All 60 rounds write the same ids, so the store ends with N variables and not a multiple of it.
  expect(useRealtimeStore.getState().variables.size).toBe(N)
  // Milliseconds per event to nanoseconds per record: 2.5 ms × 1e6 / 10,000 is 250.
  const ns = (ms: number) => ((ms * 1e6) / N).toFixed(0).padStart(5)
  // A sum of three medians, which need not equal the median of whole events.
  const total = median(stage.sid) + median(stage.update) + median(stage.flush)
  console.log(
    [
      `One "values" event of ${N.toLocaleString('en')} variables (median of 50 events, per record):`,
      `  toSidRecords      ${ns(median(stage.sid))} ns`,
      `  updateVariables   ${ns(median(stage.update))} ns`,
      `  flush             ${ns(median(stage.flush))} ns`,
      `  total             ${ns(total)} ns per record, ${total.toFixed(2)} ms per event`,
    ].join('\n'),
  )
})
