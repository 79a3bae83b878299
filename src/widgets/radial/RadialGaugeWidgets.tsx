import { useMemo } from 'react'
import { parseWidgetProps } from '../props'
import type { WidgetInstance } from '../types'
import { useBoundGaugeSource } from '../liveReading'
import { parseAdvicesConfig } from './advices'
import { RadialGauge180, RadialGauge270 } from './RadialGauge'
import { radialGauge180PropsSchema, radialGauge270PropsSchema } from './schema'

interface WidgetProps {
  widget: WidgetInstance
}

/** The drawing's inputs from a widget's props (read once per props change) and its two bound variables. */
function useRadialGaugeInputs<S extends typeof radialGauge180PropsSchema | typeof radialGauge270PropsSchema>(
  widget: WidgetInstance,
  schema: S,
) {
  const { variableId, setpointVariableId, advicesConfig, size: _size, ...drawing } = useMemo(
    () => parseWidgetProps(schema, widget.props),
    [schema, widget.props],
  )
  // Parsed again only when the text changes, so the zone list keeps its identity.
  const advices = useMemo(() => parseAdvicesConfig(advicesConfig), [advicesConfig])
  // The numbers reach the drawing through a source: a new value moves its parts without a render.
  return { source: useBoundGaugeSource(variableId, setpointVariableId), ...drawing, advices }
}

export function RadialGauge180Widget({ widget }: WidgetProps) {
  return <RadialGauge180 {...useRadialGaugeInputs(widget, radialGauge180PropsSchema)} />
}

export function RadialGauge270Widget({ widget }: WidgetProps) {
  return <RadialGauge270 {...useRadialGaugeInputs(widget, radialGauge270PropsSchema)} />
}
