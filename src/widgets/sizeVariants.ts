// The size variants of each widget type, in cells, as the families give them.
import { getSizeVariantCells } from './family'
import { widgetFamilies } from './registry'
import type { SizeVariants } from './types'

export { getSizeVariantCells }

/** A Map, so that a type text such as "__proto__" finds nothing. */
const sizeVariantsByType: ReadonlyMap<string, Readonly<SizeVariants>> = new Map(
  widgetFamilies.map(({ kind }) => [kind.type, kind.sizeVariants]),
)

export function sizeVariantsOf(widgetType: string): Readonly<SizeVariants> {
  const variants = sizeVariantsByType.get(widgetType)
  if (!variants) throw new Error(`[widgets] no size variants for "${widgetType}"`)
  return variants
}
