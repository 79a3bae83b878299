/*
 * Checks how payloads become records, and that a damaged payload fails as a whole with
 * FlatBufferError instead of giving a partial list. Payloads come from three sources:
 * buildValueMessage for ordinary messages, bytes placed by hand through a DataView for layouts at
 * the edge of the format, and the flatbuffers Builder for strings and tables that several elements
 * share. The last group covers the step after decoding, where 64-bit ids turn into hex text and
 * back and records are copied with that text.
 */
import { Builder } from 'flatbuffers'
import { buildValueMessage, type TestVariable } from '../../testcell/valueMessages.mjs'
import { FlatBufferError } from './flatbuffer'
import { decodeValueMessage, idToSid, parseSid, toSidRecords } from './valueMessages'
import { VariableType, type VariableValue } from './types'

const { REAL, INTEGER, LOGICAL, STRING } = VariableType
/**
 * The largest uint64. A reader that took ids as signed would return -1n for it.
 */
const MAX64 = (1n << 64n) - 1n

/**
 * Decodes a message of one variable. Its goTime of 5000 is why the full-record tests below expect
 * the time stamp 5.
 */
function decodeOne(v: TestVariable, forceDefaults = false) {
  const { values } = decodeValueMessage(buildValueMessage({ goTime: 5000, variables: [v] }, { forceDefaults }))
  expect(values).toHaveLength(1)
  return values[0]
}

describe('decodeValueMessage', () => {
  describe.each([false, true])('forceDefaults %s', (forceDefaults) => {
    // Most rows also set a field that their type must ignore, such as ivalue 4 beside a REAL, so
    // picking the wrong field shows. The unknown codes walk down the order rvalue, ivalue, svalue,
    // where 0, NaN and '' pass the choice on. Both builder settings must give the same values.
    it.each<[string, TestVariable, number | string]>([
      ['REAL takes rvalue', { id: 1, type: REAL, rvalue: -12.25, ivalue: 4 }, -12.25],
      ['REAL without rvalue is 0', { id: 1, type: REAL }, 0],
      ['INTEGER takes ivalue', { id: 1, type: INTEGER, ivalue: -42, rvalue: 3.5 }, -42],
      ['LOGICAL is the integer as sent', { id: 1, type: LOGICAL, ivalue: 2 }, 2],
      ['INTEGER without ivalue is 0', { id: 1, type: INTEGER, svalue: 'x' }, 0],
      ['STRING takes svalue', { id: 1, type: STRING, svalue: 'Ölwechsel ✓', rvalue: 1 }, 'Ölwechsel ✓'],
      ['STRING without svalue is empty', { id: 1, type: STRING, ivalue: 3 }, ''],
      ['unknown: ivalue when rvalue is 0', { id: 1, type: 99, rvalue: 0, ivalue: 7 }, 7],
      ['unknown: svalue when rvalue NaN and ivalue 0', { id: 1, type: 5, rvalue: NaN, ivalue: 0, svalue: 'abc' }, 'abc'],
      ['unknown: nothing set gives 0', { id: 1, type: -3 }, 0],
      ['unknown: empty svalue gives 0', { id: 1, type: 4, svalue: '' }, 0],
      ['unknown: rvalue first', { id: 1, type: 0, rvalue: 2.5, ivalue: 7 }, 2.5],
    ])('%s', (_name, v, expected) => {
      expect(decodeOne(v, forceDefaults).value).toBe(expected)
    })

    it('fills every record field; absent fields read as 0', () => {
      expect(decodeOne({ id: 0x1a2bn, type: INTEGER, ucode: 17, ivalue: 5 }, forceDefaults)).toEqual({
        id: 0x1a2bn,
        value: 5,
        timestamp: 5,
        type: INTEGER,
        unitCode: 17,
      })
      // With no type field the code is 0, which takes the branch for unknown codes; nothing is set
      // there either, so the value is the number 0 and not ''.
      expect(decodeOne({}, forceDefaults)).toEqual({ id: 0n, value: 0, timestamp: 5, type: 0, unitCode: 0 })
    })
  })

  // The time belongs to the message, so both records must carry it. The undefined row has no
  // goTime to give and reads as 0n, and the negative row shows that the field is signed.
  it.each([
    [5000, 5],
    [1, 0.001],
    [0, 0],
    [undefined, 0],
    [-2000, -2],
  ])('goTime %s gives the time stamp %s to every record', (goTime, ts) => {
    const m = decodeValueMessage(buildValueMessage({ goTime, variables: [{ id: 1 }, { id: 2 }] }))
    expect(m.values.map((v) => v.timestamp)).toEqual([ts, ts])
    expect(m.goTime).toBe(BigInt(goTime ?? 0))
  })

  // Two paths with one result: an absent vector returns before the loop, an empty one runs it zero
  // times.
  it.each([
    ['absent', { goTime: 9, omitVariables: true }],
    ['empty', { goTime: 9, variables: [] }],
  ])('a message whose vector is %s gives no records but keeps goTime', (_n, msg) => {
    expect(decodeValueMessage(buildValueMessage(msg))).toEqual({ goTime: 9n, values: [] })
  })

  it('reads same-shape elements (shared vtable), duplicates and 64-bit ids in order', () => {
    // 2^53 + 1 is the first whole number a double can't hold; through Number() it would become
    // 2^53, the id of the second element.
    const big = (1n << 53n) + 1n
    const m = decodeValueMessage(
      buildValueMessage({
        goTime: 1,
        variables: [
          { id: MAX64, type: REAL, rvalue: 1.5 },
          { id: 1n << 53n, type: REAL, rvalue: 2.5 },
          { id: big, type: REAL, rvalue: 3.5 },
          { id: MAX64, type: REAL, rvalue: 4.5 },
        ],
      }),
    )
    // The repeated id stays as two records: decoding doesn't merge, so a later value can't hide an
    // earlier one.
    expect(m.values.map((v) => [v.id, v.value])).toEqual([
      [MAX64, 1.5],
      [1n << 53n, 2.5],
      [big, 3.5],
      [MAX64, 4.5],
    ])
  })

  it('reads a payload that is a sub-array at an odd offset of a larger buffer', () => {
    const msg = buildValueMessage({ goTime: 3000, variables: [{ id: 255, type: STRING, svalue: 'ok' }] })
    // The start at 7 fits neither 4- nor 8-byte alignment and makes byteOffset non-zero. The 0xee
    // filler turns a read that forgets byteOffset into nonsense rather than plausible zeros.
    const big = new Uint8Array(msg.length + 20).fill(0xee)
    big.set(msg, 7)
    const payload = big.subarray(7, 7 + msg.length)
    expect(decodeValueMessage(payload).values).toEqual([{ id: 255n, value: 'ok', timestamp: 3, type: STRING, unitCode: 0 }])
  })

  it('fails as a whole when the payload is cut anywhere before its last byte', () => {
    // The first string is written last in the buffer; 11 characters plus the zero
    // terminator need no padding, so only that terminator, never read, is spare.
    const msg = buildValueMessage({
      goTime: 1,
      variables: [
        { id: 1, type: STRING, svalue: 'first strin' },
        { id: 2, type: REAL, rvalue: 2 },
        { id: 3, type: STRING, svalue: 'last' },
      ],
    }).slice()
    // Shows that the uncut message decodes, so that the failures below come from the cut alone.
    expect(decodeValueMessage(msg).values).toHaveLength(3)
    // Starts with the empty payload, which must fail with the same error and not read as a message
    // without records.
    for (let cut = 0; cut < msg.length - 1; cut++) {
      expect(() => decodeValueMessage(msg.subarray(0, cut)), `cut at ${cut}`).toThrow(/outside the payload/)
    }
  })

  // The first row sends the root offset close to 2^32. The second uses the rule that a table
  // stores its own position minus that of its vtable: a distance of -0x7fff0000 puts the vtable
  // almost 2 GiB after the table.
  it.each([
    ['root offset', (b: Uint8Array) => new DataView(b.buffer).setUint32(0, 0xfffffff0, true)],
    ['vtable', (b: Uint8Array) => new DataView(b.buffer).setInt32(new DataView(b.buffer).getUint32(0, true), -0x7fff0000, true)],
  ])('fails on a %s pointing outside', (_n, corrupt) => {
    // slice() gives the bytes a buffer of their own starting at 0, which the `corrupt` functions
    // need because they address `b.buffer` directly.
    const b = buildValueMessage({ goTime: 1, variables: [{ id: 1 }] }).slice()
    corrupt(b)
    expect(() => decodeValueMessage(b)).toThrow(/outside the payload/)
  })
})

describe('decodeValueMessage on hand-laid payloads', () => {
  /** A root table at 4 with its vtable at `vt`; `fill` writes the rest. */
  function payload(length: number, vt: number, fill: (v: DataView) => void): Uint8Array {
    const bytes = new Uint8Array(length)
    const v = new DataView(bytes.buffer)
    v.setUint32(0, 4, true)
    // The stored distance is table minus vtable, so a vtable behind the table gives a negative
    // number: vt = 8 stores -4, and 4 - (-4) is 8 again.
    v.setInt32(4, 4 - vt, true)
    fill(v)
    return bytes
  }

  it.each([
    ['a vtable of zero size, its size field the last bytes', payload(10, 8, (v) => v.setUint16(8, 0, true)), { goTime: 0n, values: [] }],
    [
      'a table-size field larger than the payload',
      payload(22, 16, (v) => {
        // goTime fills bytes 8 to 15, at 4 from the table. The vtable size of 6 leaves room for
        // that one entry, so the vector counts as absent. The table size of 0xffff is no reason to
        // fail, since no read follows from it.
        v.setBigInt64(8, 7000n, true)
        v.setUint16(16, 6, true)
        v.setUint16(18, 0xffff, true)
        v.setUint16(20, 4, true)
      }),
      { goTime: 7000n, values: [] },
    ],
  ])('decodes %s, as its reads stay inside it', (_name, bytes, expected) => {
    expect(decodeValueMessage(bytes)).toEqual(expected)
  })

  it('fails with its own error on a vtable of odd size that ends at the last byte', () => {
    // The size of 5 reaches one byte into the first entry, whose two bytes would be 12 and 13 of a
    // payload that ends after 12. A bare DataView read there throws a RangeError, so the class is
    // checked as well as the text.
    const bytes = payload(13, 8, (v) => {
      v.setUint16(8, 5, true)
      v.setUint16(10, 4, true)
    })
    expect(() => decodeValueMessage(bytes)).toThrow(FlatBufferError)
    expect(() => decodeValueMessage(bytes)).toThrow(/outside the payload/)
  })

  it('fails as a whole when strings laid over each other hold more text than the payload', () => {
    // Root table at 4 (vtable at 12), the elements' vtable at 20, the vector at 36, then
    // 40 text elements of 12 bytes and a 400-byte region: element j's string starts 4j
    // bytes into it and runs to its end, its length prefix lying inside the one before.
    const count = 40
    // 40 bytes of head, then 4 for the offset and 12 for the table of each element: 40 + 16 × 40 =
    // 680, and 1,080 bytes in all.
    const region = 40 + 16 * count
    const bytes = payload(region + 400, 12, (v) => {
      // The root's vector field is at 8, and 8 + 28 leads to the vector at 36. The root's vtable
      // has 0 for goTime, so that is absent; the elements' vtable lists only the type at 4 and the
      // string at 8.
      v.setUint32(8, 28, true)
      ;[8, 8, 0, 4].forEach((e, i) => v.setUint16(12 + 2 * i, e, true))
      ;[16, 12, 0, 4, 0, 0, 0, 8].forEach((e, i) => v.setUint16(20 + 2 * i, e, true))
      v.setUint32(36, count, true)
      for (let j = 0; j < count; j++) {
        // Table j lies at 200 + 12j. Offsets count from their own place, so the first entry, at
        // 40, holds 160.
        const t = 40 + 4 * count + 12 * j
        v.setUint32(40 + 4 * j, t - (40 + 4 * j), true)
        v.setInt32(t, t - 20, true)
        v.setInt32(t + 4, STRING, true)
        v.setUint32(t + 8, region + 4 * j - (t + 8), true)
        // Each string ends exactly at the payload's end and so passes a bounds check by itself.
        // Together they claim 396 + 392 + … + 240 = 12,720 bytes out of 1,080, which only a
        // running total can notice.
        v.setUint32(region + 4 * j, 400 - 4 * j - 4, true)
      }
    })
    expect(() => decodeValueMessage(bytes)).toThrow(FlatBufferError)
    expect(() => decodeValueMessage(bytes)).toThrow(/more text than the payload holds/)
  })

  it('fails only with its own error, whatever bytes of a message are changed', () => {
    const msg = buildValueMessage({ goTime: 1, variables: [{ id: 1, type: STRING, svalue: 'abc' }, { id: 2, type: REAL, rvalue: 2 }] })
    // A fixed seed makes each run change the same bytes, so a failing round can be repeated.
    // Results lie from 0 up to but not including 1, which keeps the indices below in range.
    let seed = 12345
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)
    const failures = new Set<string>()
    for (let round = 0; round < 3000; round++) {
      // Takes 0 to 3 bytes off the end. slice() copies, so damage doesn't add up from round to
      // round.
      const bytes = msg.slice(0, msg.length - Math.floor(random() * 4))
      for (let n = 0; n < 3; n++) bytes[Math.floor(random() * bytes.length)] = Math.floor(random() * 256)
      try {
        // A changed message may still decode, for instance when only a number was hit; that is
        // accepted, and just the kind of error is collected.
        decodeValueMessage(bytes)
      } catch (error) {
        failures.add(error instanceof FlatBufferError ? 'FlatBufferError' : String(error))
      }
    }
    // Demands one kind exactly: another error would appear by its text, and an empty list would
    // mean that no round damaged anything that matters.
    expect([...failures]).toEqual(['FlatBufferError'])
  })
})

describe('decodeValueMessage on shared strings and tables', () => {
  interface SharingTable {
    id: bigint
    type: number
    /**
     * Index into `texts`; tables with the same index point to the same string bytes.
     */
    text: number
  }

  /** Each text and each table written once; `elements` lists table indices in vector order. */
  function sharingMessage(texts: string[], tables: SharingTable[], elements: number[]): Uint8Array {
    const b = new Builder(1024)
    // Strings first, then tables, then the vector: the Builder can't start one while another is
    // open, and each needs the offsets of those before it.
    const strings = texts.map((t) => b.createString(t))
    const offsets = tables.map((t) => {
      b.startObject(6)
      b.addFieldInt64(0, t.id, 0n)
      b.addFieldInt32(1, t.type, 0)
      // Slot 5 is vtable entry 4 + 2 × 5 = 14, the one decodeValueMessage reads as SVALUE.
      b.addFieldOffset(5, strings[t.text], 0)
      return b.endObject()
    })
    b.startVector(4, elements.length, 4)
    // The Builder fills its buffer from the end, so the last element goes in first to come out in
    // the order of `elements`.
    for (let i = elements.length - 1; i >= 0; i--) b.addOffset(offsets[elements[i]])
    const vector = b.endVector()
    b.startObject(2)
    b.addFieldInt64(0, 4000n, 0n)
    b.addFieldOffset(1, vector, 0)
    b.finish(b.endObject())
    return b.asUint8Array()
  }

  // 20,003 bytes, as each ü takes two in UTF-8. Counted anew for 2,000 elements this would be
  // about 40 MB, far beyond the payload, so the limit on overlapping text must not count a shared
  // string again.
  const long = 'ü'.repeat(10_000) + 'end'

  it.each<[string, string[], SharingTable[], number[]]>([
    ['every element refers to one table', [long], [{ id: 0x100n, type: STRING, text: 0 }], new Array<number>(2000).fill(0)],
    [
      'tables of several types refer to two strings in turn',
      [long, 'ready'],
      [
        { id: 1n, type: STRING, text: 0 },
        { id: 2n, type: 99, text: 0 },
        { id: 3n, type: STRING, text: 1 },
        { id: 4n, type: 0, text: 1 },
      ],
      Array.from({ length: 2000 }, (_, i) => i % 4),
    ],
  ])('decodes each string once when %s', (_name, texts, tables, elements) => {
    // Spying on the prototype counts calls from whichever TextDecoder the reader holds, and the
    // real method still runs. Building the message encodes text and adds no calls.
    const decode = vi.spyOn(TextDecoder.prototype, 'decode')
    const { values } = decodeValueMessage(sharingMessage(texts, tables, elements))
    expect(decode).toHaveBeenCalledTimes(texts.length)
    // Types 99 and 0 also yield the text, since their tables have neither rvalue nor ivalue.
    expect(values).toEqual(
      elements.map((e) => ({ id: tables[e].id, value: texts[tables[e].text], timestamp: 4, type: tables[e].type, unitCode: 0 })),
    )
  })
})

describe('sid rule', () => {
  // Zero must give '0' and not an empty text, and the two neighbours at 2^53 must keep different
  // keys.
  it.each([
    [0n, '0'],
    [255n, 'ff'],
    [4096n, '1000'],
    [MAX64, 'ffffffffffffffff'],
    [1n << 53n, '20000000000000'],
    [(1n << 53n) + 1n, '20000000000001'],
  ])('idToSid(%s) is %s and parseSid gives it back', (id, sid) => {
    expect(idToSid(id)).toBe(sid)
    expect(parseSid(sid)).toBe(id)
  })

  // The pattern has to refuse 'ff ' itself, because BigInt() ignores white space at the ends. The
  // 17-digit text passes the pattern and falls to the count of significant digits.
  it.each([['demo.rpm'], [''], ['0x10'], ['ff '], ['-1'], ['__proto__'], ['1ffffffffffffffff'], ['g']])(
    'parseSid(%j) is no identifier',
    (sid) => {
      expect(parseSid(sid)).toBeNull()
    },
  )

  it('parseSid reads upper case and leading zeros', () => {
    expect(parseSid('FF')).toBe(255n)
    // 18 characters but two significant digits, so length alone must not rule it out. Several
    // texts can thus name one id, while idToSid gives only the shortest in lower case.
    expect(parseSid('0000000000000000ff')).toBe(255n)
  })

  it('toSidRecords copies records in first-stored order, with the newer record', () => {
    const map = new Map<bigint, VariableValue>()
    const first: VariableValue = { id: 10n, value: 1, timestamp: 1 }
    map.set(10n, first)
    map.set(11n, { id: 11n, value: 'x', timestamp: 1 })
    // Setting a key again keeps its place in a Map, so id 10 stays first although its record is
    // the newest.
    map.set(10n, { id: 10n, value: 2, timestamp: 2 })
    const out = toSidRecords(map)
    expect(out).toEqual([
      { id: 10n, value: 2, timestamp: 2, sid: 'a' },
      { id: 11n, value: 'x', timestamp: 1, sid: 'b' },
    ])
    // The sid goes on the copy only; the record in the map stays as it was.
    expect(out[0]).not.toBe(map.get(10n))
    expect(map.get(10n)?.sid).toBeUndefined()
  })
})
