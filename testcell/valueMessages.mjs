// Builds value messages the way the test cell does, with the flatbuffers package's
// Builder: root fbVariables { goTime, variables }, elements fbVariable
// { id, type, ucode, rvalue, ivalue, svalue }, fields added in slot order.
import { Builder } from 'flatbuffers'

/**
 * variables: [{ id?, type?, ucode?, rvalue?, ivalue?, svalue? }]; a field left out is
 * absent from the message. omitVariables leaves the root's vector out entirely.
 */
export function buildValueMessage({ goTime, variables = [], omitVariables = false }, { forceDefaults = false } = {}) {
  const b = new Builder(256)
  b.forceDefaults(forceDefaults)
  const elements = variables.map((v) => {
    const s = v.svalue === undefined ? 0 : b.createString(v.svalue)
    b.startObject(6)
    if (v.id !== undefined) b.addFieldInt64(0, BigInt(v.id), 0n)
    if (v.type !== undefined) b.addFieldInt32(1, v.type, 0)
    if (v.ucode !== undefined) b.addFieldInt32(2, v.ucode, 0)
    if (v.rvalue !== undefined) b.addFieldFloat64(3, v.rvalue, 0)
    if (v.ivalue !== undefined) b.addFieldInt32(4, v.ivalue, 0)
    if (s) b.addFieldOffset(5, s, 0)
    return b.endObject()
  })
  let vector = 0
  if (!omitVariables) {
    b.startVector(4, elements.length, 4)
    for (let i = elements.length - 1; i >= 0; i--) b.addOffset(elements[i])
    vector = b.endVector()
  }
  b.startObject(2)
  if (goTime !== undefined) b.addFieldInt64(0, BigInt(goTime), 0n)
  if (!omitVariables) b.addFieldOffset(1, vector, 0)
  b.finish(b.endObject())
  return b.asUint8Array()
}
