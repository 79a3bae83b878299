import { booleanProp, numberProp, textProp } from '../props'
import type { WidgetInstance } from '../types'
import { useGaugeValues } from '../useGaugeValues'
import { HorizontalBarGauge, VerticalBarGauge, type BarGaugeProps } from './BarGauge'

interface WidgetProps {
  widget: WidgetInstance
}

/** The drawing's inputs from a widget's props and its two bound variables. */
function useBarGaugeInputs(widget: WidgetInstance, defaultAlign: string): BarGaugeProps {
  const props = widget.props ?? {}
  return {
    ...useGaugeValues(props),
    minValue: numberProp(props.minValue, 0),
    maxValue: numberProp(props.maxValue, 100),
    type: textProp(props.type, 'filled'),
    barColor: textProp(props.barColor, 'var(--instrument-regular-tertiary-color)'),
    indicatorColor: textProp(props.indicatorColor, 'var(--instrument-regular-secondary-color)'),
    align: textProp(props.align, defaultAlign),
    labels: booleanProp(props.labels, false),
    primaryTickmarkInterval: numberProp(props.primaryTickmarkInterval, 50),
    secondaryTickmarkInterval: numberProp(props.secondaryTickmarkInterval, 10),
    disableAutoAtSetpoint: booleanProp(props.disableAutoAtSetpoint, false),
    autoAtSetpointDeadband: numberProp(props.autoAtSetpointDeadband, 2),
    state: textProp(props.state, 'inCommand'),
  }
}

export function HorizontalBarGaugeWidget({ widget }: WidgetProps) {
  return <HorizontalBarGauge {...useBarGaugeInputs(widget, 'top')} />
}

export function VerticalBarGaugeWidget({ widget }: WidgetProps) {
  return <VerticalBarGauge {...useBarGaugeInputs(widget, 'left')} />
}
