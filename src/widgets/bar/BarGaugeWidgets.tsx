import { useMemo } from 'react'
import { parseWidgetProps } from '../props'
import type { WidgetInstance } from '../types'
import { useBoundGaugeSource } from '../liveReading'
import { HorizontalBarGauge, VerticalBarGauge, type BarGaugeProps } from './BarGauge'
import { horizontalBarGaugePropsSchema, verticalBarGaugePropsSchema } from './schema'

interface WidgetProps {
  widget: WidgetInstance
}

type BarSchema = typeof horizontalBarGaugePropsSchema

/** The drawing's inputs from a widget's props (read once per props change) and its two bound variables. */
function useBarGaugeInputs(widget: WidgetInstance, schema: BarSchema): BarGaugeProps {
  const { variableId, setpointVariableId, size: _size, ...drawing } = useMemo(
    () => parseWidgetProps(schema, widget.props),
    [schema, widget.props],
  )
  // The numbers reach the drawing through a source: a new value moves its parts without a render.
  return { source: useBoundGaugeSource(variableId, setpointVariableId), ...drawing }
}

export function HorizontalBarGaugeWidget({ widget }: WidgetProps) {
  return <HorizontalBarGauge {...useBarGaugeInputs(widget, horizontalBarGaugePropsSchema)} />
}

export function VerticalBarGaugeWidget({ widget }: WidgetProps) {
  return <VerticalBarGauge {...useBarGaugeInputs(widget, verticalBarGaugePropsSchema)} />
}
