// Stored text that a store cannot take whole is kept aside before the store writes its
// own state over it, so that nothing the operator made is lost without a copy.

/** What keeping a copy needs of `localStorage`. */
type CopyStorage = Pick<Storage, 'getItem' | 'setItem'>

/** How many copies of one key are kept at most; beyond that nothing more is overwritten. */
const MAX_STORED_COPIES = 20

/** The key of the n-th copy of `key`: "key.damaged", "key.damaged.2", … */
function storedCopyKey(key: string, n: number): string {
  return n === 1 ? `${key}.damaged` : `${key}.damaged.${n}`
}

/**
 * Keeps `text` under the first free copy key of `key`; an earlier copy is never
 * overwritten, and a text already kept is not kept twice. Returns the copy's key, or
 * null when no copy could be made (storage full, switched off, or every slot taken).
 */
function keepStoredCopy(storage: CopyStorage, key: string, text: string): string | null {
  try {
    for (let n = 1; n <= MAX_STORED_COPIES; n++) {
      const copyKey = storedCopyKey(key, n)
      const held = storage.getItem(copyKey)
      if (held === text) return copyKey
      if (held !== null) continue
      storage.setItem(copyKey, text)
      return copyKey
    }
  } catch {
    // reported as no copy
  }
  return null
}

/**
 * One store's guard over its stored text: `keep` copies text that the store cannot take
 * whole aside; when no copy can be made, `isHeld` then tells the store not to write over
 * that text. `report` gives the store's own log lines for either outcome.
 */
export function createStoredCopyGuard(storage: () => CopyStorage | undefined, report: { kept(copyKey: string): void; notKept(): void }) {
  let heldKey: string | null = null
  return {
    keep(key: string, text: string): void {
      const target = storage()
      const copyKey = target ? keepStoredCopy(target, key, text) : null
      if (copyKey !== null) return report.kept(copyKey)
      heldKey = key
      report.notKept()
    },
    isHeld: (key: string) => key === heldKey,
  }
}
