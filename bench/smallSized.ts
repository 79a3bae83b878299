import { sizeVariantsOf } from '../src/widgets/sizeVariants'

/** A widget type in its small size variant, in cells, as the benchmarks lay them out. */
export function smallSized(type: string): { type: string; w: number; h: number } {
  const { width, height } = sizeVariantsOf(type).small
  return { type, w: width, h: height }
}
