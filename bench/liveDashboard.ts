import { gridWidget, storedDocumentText } from '../e2e/support'
import type { TestVariable } from '../testcell/catalogue.mjs'
import { smallSized } from './smallSized'

// The five bound types in their small sizes, laid out as a busy dashboard (20 columns of
// 6 cells), each bound to its own published variable.
const TYPES = ['readout-field', 'gauge-radial-270', 'gauge-radial-180', 'gauge-bar-horizontal', 'gauge-bar-vertical'].map(smallSized)

/** The range a variable's published values take, read from its value function. */
function rangeOf(v: TestVariable): [number, number] {
  let lo = Infinity
  let hi = -Infinity
  for (let t = 0; t < 120; t += 0.25) {
    const x = Number(v.value(t))
    lo = Math.min(lo, x)
    hi = Math.max(hi, x)
  }
  return hi > lo ? [Math.floor(lo), Math.ceil(hi)] : [lo - 1, lo + 1]
}

/** The stored dashboard text of `count` live widgets with ids `${prefix}-${i}`. */
export function liveDashboard(variables: readonly TestVariable[], count: number, prefix: string): string {
  // Numbers only for the gauges; every fifth variable, so that the bound ones are spread
  // through each message.
  const numeric = variables.filter((v) => v.type === 1 || v.type === 2)
  const widgets = Array.from({ length: count }, (_, i) => {
    const kind = TYPES[i % TYPES.length]
    const v = numeric[(i * 5) % numeric.length]
    const sid = v.id.toString(16)
    const [minValue, maxValue] = rangeOf(v)
    const props: Record<string, unknown> =
      kind.type === 'readout-field'
        ? { variableId: sid, size: 'small', tag: v.label.slice(0, 10).toUpperCase(), unit: '' }
        : { variableId: sid, size: 'small', minValue, maxValue }
    return gridWidget(`${prefix}-${i}`, i, kind, props)
  })
  return storedDocumentText(widgets)
}
