import { isPositiveFinite } from './props'

/**
 * Most ticks a row may hold. A row that would hold more is drawn without any tick of
 * its kind: it would be unreadable, and a file can carry an interval tiny against the
 * range that would otherwise make the page build millions of marks.
 */
export const MAX_TICKS_PER_ROW = 1000

/**
 * The values of one tick row: `first`, then each previous value plus `interval`
 * (minus it when `direction` is -1; repeated addition, as the scales are defined),
 * while `keep` holds. Nothing for an interval that is not a finite positive number or
 * a row beyond the cap; the row ends where a step no longer changes the value.
 */
export function tickSteps(
  first: number,
  interval: number,
  direction: 1 | -1,
  keep: (value: number) => boolean,
): number[] {
  if (!isPositiveFinite(interval) || !Number.isFinite(first)) return []
  const step = direction * interval
  const values: number[] = []
  let value = first
  while (keep(value)) {
    if (values.length >= MAX_TICKS_PER_ROW) return []
    values.push(value)
    const next = value + step
    if (next === value) break
    value = next
  }
  return values
}
