import { horizontalBarGaugeKind, verticalBarGaugeKind } from '../src/widgets/bar'
import { containerKind } from '../src/widgets/container'
import { radialGauge180Kind, radialGauge270Kind } from '../src/widgets/radial'
import { readoutFieldKind } from '../src/widgets/readout'

// The families' kinds, not the registry: the registry brings in the drawings and panels,
// and with them the page's stores, which a benchmark's Node side has no use for.
const kinds = new Map(
  [readoutFieldKind, radialGauge270Kind, radialGauge180Kind, horizontalBarGaugeKind, verticalBarGaugeKind, containerKind].map((kind) => [kind.type, kind]),
)

/** A widget type in its small size variant, in cells, as the benchmarks lay them out. */
export function smallSized(type: string): { type: string; w: number; h: number } {
  const kind = kinds.get(type)
  if (!kind) throw new Error(`no widget type "${type}"`)
  const { width, height } = kind.sizeVariants.small
  return { type, w: width, h: height }
}
