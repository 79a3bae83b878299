import type { VariableMetadata } from '../../datalink'

/** The most entries the picker lists at once. */
export const maxVisibleVariables = 50

export interface PickerEntries {
  /** The entries to list, in catalogue order. */
  shown: VariableMetadata[]
  /** Number of candidates. */
  total: number
  /** True when candidates are held back (only with an empty search). */
  heldBack: boolean
}

/** Case-blind search in the label or the sid; the first 50 matches in catalogue order. */
export function pickerEntries(candidates: readonly VariableMetadata[], search: string, max = maxVisibleVariables): PickerEntries {
  if (search === '') {
    return { shown: candidates.slice(0, max), total: candidates.length, heldBack: candidates.length > max }
  }
  const needle = search.toLowerCase()
  const shown: VariableMetadata[] = []
  for (const v of candidates) {
    if (v.label.toLowerCase().includes(needle) || (v.sid !== '' && v.sid.toLowerCase().includes(needle))) {
      shown.push(v)
      if (shown.length === max) break
    }
  }
  return { shown, total: candidates.length, heldBack: false }
}

/** "Variables (N)" or, with entries held back, "Variables (N/T)". */
export function variablesHeading({ shown, total, heldBack }: PickerEntries): string {
  return heldBack ? `Variables (${shown.length}/${total})` : `Variables (${shown.length})`
}

/** The unit line of an entry: empty without a unit code, "Unit N" for a code the map lacks. */
export function pickerUnitName(variable: VariableMetadata, unitNames: ReadonlyMap<number, string>): string {
  const code = variable.unit_code
  if (code === undefined || code === null) return ''
  return unitNames.get(code) ?? `Unit ${code}`
}
