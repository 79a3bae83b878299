// The size variants of each widget type, in cells. The definitions carry them, and the
// panels' Size rows read them here, so that no panel needs the definitions themselves.
import type { SizeVariants } from './types'

function sizes(small: [number, number], regular: [number, number], large: [number, number]): Readonly<SizeVariants> {
  return Object.freeze({
    small: Object.freeze({ width: small[0], height: small[1] }),
    regular: Object.freeze({ width: regular[0], height: regular[1] }),
    large: Object.freeze({ width: large[0], height: large[1] }),
  })
}

/** A Map, so that a type text such as "__proto__" finds nothing. */
export const sizeVariantsByType: ReadonlyMap<string, Readonly<SizeVariants>> = new Map([
  ['readout-field', sizes([8, 4], [12, 6], [16, 8])],
  ['gauge-radial-270', sizes([24, 24], [32, 32], [40, 40])],
  ['gauge-radial-180', sizes([24, 12], [32, 16], [40, 20])],
  ['gauge-bar-horizontal', sizes([14, 3], [19, 4], [24, 5])],
  ['gauge-bar-vertical', sizes([3, 14], [4, 19], [5, 24])],
  ['container', sizes([20, 12], [40, 24], [60, 36])],
])

export function sizeVariantsOf(widgetType: string): Readonly<SizeVariants> {
  const variants = sizeVariantsByType.get(widgetType)
  if (!variants) throw new Error(`[widgets] no size variants for "${widgetType}"`)
  return variants
}

/** The cells of a named size variant; throws for a name that is not one of the record's keys. */
export function getSizeVariantCells(
  sizeVariants: Readonly<SizeVariants>,
  variant: string,
): { widthCells: number; heightCells: number } {
  if (!Object.prototype.hasOwnProperty.call(sizeVariants, variant)) {
    throw new Error('Unknown size variant: ' + variant)
  }
  const { width, height } = sizeVariants[variant as keyof SizeVariants]
  return { widthCells: width, heightCells: height }
}
