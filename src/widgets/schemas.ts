import { horizontalBarGaugePropsSchema, verticalBarGaugePropsSchema } from './bar/schema'
import { containerPropsSchema } from './container/schema'
import type { WidgetPropsSchema } from './props'
import { radialGauge180PropsSchema, radialGauge270PropsSchema } from './radial/schema'
import { readoutFieldPropsSchema } from './readout/schema'

/** The props schema of each widget type. A Map, so that a type text such as "__proto__" finds nothing. */
export const widgetPropsSchemaByType: ReadonlyMap<string, WidgetPropsSchema> = new Map<string, WidgetPropsSchema>([
  ['readout-field', readoutFieldPropsSchema],
  ['gauge-radial-270', radialGauge270PropsSchema],
  ['gauge-radial-180', radialGauge180PropsSchema],
  ['gauge-bar-horizontal', horizontalBarGaugePropsSchema],
  ['gauge-bar-vertical', verticalBarGaugePropsSchema],
  ['container', containerPropsSchema],
])
