import { appConfig } from '../app'
import { horizontalBarGaugeFamily, verticalBarGaugeFamily } from './bar/definition'
import { containerFamily } from './container/definition'
import { getSizeVariantCells, type WidgetFamily } from './family'
import { radialGauge180Family, radialGauge270Family } from './radial/definition'
import { readoutFieldFamily } from './readout/definition'
import type { NewWidgetInstance, WidgetDefinition } from './types'

/**
 * Every widget family, in the palette's order: the one list that a new family joins.
 * The definitions and the props schemas by type follow from it.
 */
export const widgetFamilies: readonly WidgetFamily[] = Object.freeze([
  readoutFieldFamily,
  radialGauge270Family,
  radialGauge180Family,
  horizontalBarGaugeFamily,
  verticalBarGaugeFamily,
  containerFamily,
])

/** Every widget type, in the palette's order. */
export const widgetDefinitions: readonly WidgetDefinition[] = Object.freeze(widgetFamilies.map((family) => family.definition))

/** Definitions by type. A Map, so that a type text from a file such as "__proto__" finds nothing. */
export const widgetDefinitionsByType: ReadonlyMap<string, WidgetDefinition> = new Map(
  widgetDefinitions.map((definition) => [definition.type, definition]),
)

/**
 * The definitions that the configuration enables, in registry order whatever the
 * configured order; configured types without a definition are ignored. The
 * configuration is read on every call.
 */
export function getEnabledWidgetDefinitions(): WidgetDefinition[] {
  const enabled = new Set(appConfig.features.enabledWidgetTypes)
  return widgetDefinitions.filter((definition) => enabled.has(definition.type))
}

/** A new widget of the definition's type, without identifier, for the palette to place. */
export function createWidgetFromType(definition: WidgetDefinition): NewWidgetInstance {
  const { widthCells, heightCells } = getSizeVariantCells(definition.sizeVariants, definition.defaultSizeVariant)
  return {
    type: definition.type,
    name: definition.name,
    col: 0,
    row: 0,
    widthCells,
    heightCells,
    rotation: 0,
    zIndex: 0,
    parentId: null,
    isVisible: true,
    isLocked: false,
    // A deep copy in the definition's key order: no two widgets share a list or record.
    props: structuredClone(definition.props) as Record<string, unknown>,
  }
}
