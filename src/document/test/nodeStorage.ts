// For scripts that run in Node: the page's document store is built when its module is
// first imported and restores itself from local storage, which Node lacks. Import this
// first, so that the store finds an empty storage and logs nothing below errors.

import { setLogLevel } from '../../app'
import type { TextStorage } from '../persistence'

/** An in-memory storage; `bytes` is the length of the last text written. */
export function memoryStorage(): TextStorage & { bytes: number } {
  const items = new Map<string, string>()
  return {
    bytes: 0,
    getItem: (k) => items.get(k) ?? null,
    setItem(k, v) {
      items.set(k, v)
      this.bytes = v.length
    },
    removeItem: (k) => void items.delete(k),
  }
}

setLogLevel('error')
if (!('localStorage' in globalThis)) Object.assign(globalThis, { localStorage: memoryStorage() })
