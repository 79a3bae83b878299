// A small bounds-checked reader for the FlatBuffers layout of value messages.
// The npm runtime reads without any checks, so a truncated or hostile payload
// could make it return garbage or throw deep inside; here every offset is
// checked against the payload before it is followed, and a payload that points
// outside its bytes fails as a whole.

export class FlatBufferError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FlatBufferError'
  }
}

function outside(what: string): never {
  throw new FlatBufferError(`FlatBuffer ${what} lies outside the payload`)
}

const utf8 = new TextDecoder('utf-8')

/** A read-only view over one payload; `bytes` may be a sub-array of a larger buffer. */
export class FlatBufferReader {
  readonly bytes: Uint8Array
  readonly view: DataView
  readonly length: number
  private readonly strings = new Map<number, string>()
  private textLeft: number

  constructor(bytes: Uint8Array) {
    this.bytes = bytes
    this.length = bytes.byteLength
    this.textLeft = bytes.byteLength
    // The payload's own byteOffset: bus payloads are often views into a larger frame.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  }

  /** Position of the root table. No size prefix, no file identifier. */
  root(): number {
    if (this.length < 4) outside('root offset')
    return this.view.getUint32(0, true)
  }

  /**
   * Checks the table at `table` and returns the position of its vtable. The vtable
   * offset is signed: builders share one vtable between tables of one shape, and the
   * shared one may lie after the table. Only what is read is checked: the vtable's
   * size here, each slot and field when it is read, so that a payload whose reads
   * all stay inside it decodes whatever its size fields claim.
   */
  vtable(table: number): number {
    const len = this.length
    if (table + 4 > len) outside('table')
    const vt = table - this.view.getInt32(table, true)
    if (vt < 0 || vt + 2 > len) outside('vtable')
    return vt
  }

  /**
   * Offset of a field from its table, or 0 when absent. `entry` is the vtable entry
   * (4 + 2 × slot); a short vtable means the trailing fields are absent.
   */
  field(vt: number, entry: number): number {
    return entry < this.view.getUint16(vt, true) ? this.view.getUint16(this.at(vt + entry, 2, 'vtable'), true) : 0
  }

  private at(pos: number, size: number, what: string): number {
    if (pos + size > this.length) outside(what)
    return pos
  }

  int32(pos: number): number {
    return this.view.getInt32(this.at(pos, 4, 'field'), true)
  }

  int64(pos: number): bigint {
    return this.view.getBigInt64(this.at(pos, 8, 'field'), true)
  }

  uint64(pos: number): bigint {
    return this.view.getBigUint64(this.at(pos, 8, 'field'), true)
  }

  float64(pos: number): number {
    return this.view.getFloat64(this.at(pos, 8, 'field'), true)
  }

  /** Follows the 32-bit offset stored at `pos` (vector, string or table reference). */
  indirect(pos: number, what: string): number {
    return pos + this.view.getUint32(this.at(pos, 4, what), true)
  }

  /** The vector referenced at `pos`: position of its first element and its length, checked for 4-byte elements. */
  vectorOfOffsets(pos: number): { start: number; length: number } {
    const vec = this.indirect(pos, 'vector')
    const n = this.view.getUint32(this.at(vec, 4, 'vector'), true)
    this.at(vec + 4, n * 4, 'vector')
    return { start: vec + 4, length: n }
  }

  /**
   * The UTF-8 string referenced at `pos`. Each string is decoded once per payload and
   * then found by its position: builders share one string between tables, and many
   * elements may refer to one long string, which must not cost its length each time.
   * Strings that do not overlap cannot together hold more text than the payload's
   * length; strings laid over each other could, so that a small payload would decode
   * into far more text than it carries, and such a payload fails as a whole.
   */
  string(pos: number): string {
    const s = this.indirect(pos, 'string')
    const known = this.strings.get(s)
    if (known !== undefined) return known
    const n = this.view.getUint32(this.at(s, 4, 'string'), true)
    this.at(s + 4, n, 'string')
    if (n > this.textLeft) throw new FlatBufferError('FlatBuffer strings overlap into more text than the payload holds')
    this.textLeft -= n
    const text = utf8.decode(this.bytes.subarray(s + 4, s + 4 + n))
    this.strings.set(s, text)
    return text
  }
}
