import type { WidgetPropsSchema } from './props'
import { widgetFamilies } from './registry'

/** The props schema of each widget type. A Map, so that a type text such as "__proto__" finds nothing. */
export const widgetPropsSchemaByType: ReadonlyMap<string, WidgetPropsSchema> = new Map(
  widgetFamilies.map(({ kind }) => [kind.type, kind.propsSchema]),
)
