import { useMemo } from 'react'
import { booleanProp, numberProp, textProp } from '../props'
import type { WidgetInstance } from '../types'
import { useGaugeValues } from '../useGaugeValues'
import { parseAdvicesConfig } from './advices'
import { RadialGauge180, RadialGauge270, type RadialGaugeProps } from './RadialGauge'

interface WidgetProps {
  widget: WidgetInstance
}

function useRadialGaugeInputs(widget: WidgetInstance): RadialGaugeProps {
  const props = widget.props ?? {}
  const { value, setpoint } = useGaugeValues(props)
  const advicesConfig = textProp(props.advicesConfig, '')
  // Parsed again only when the text changes, so the zone list keeps its identity.
  const advices = useMemo(() => parseAdvicesConfig(advicesConfig), [advicesConfig])
  return {
    value,
    setpoint,
    minValue: numberProp(props.minValue, 0),
    maxValue: numberProp(props.maxValue, 100),
    type: textProp(props.type, 'filled'),
    needleType: textProp(props.needleType, 'filled'),
    needleColor: textProp(props.needleColor, 'var(--instrument-regular-secondary-color)'),
    barColor: textProp(props.barColor, 'var(--instrument-regular-tertiary-color)'),
    labels: booleanProp(props.labels, false),
    primaryTickmarkInterval: numberProp(props.primaryTickmarkInterval, 50),
    secondaryTickmarkInterval: numberProp(props.secondaryTickmarkInterval, 10),
    disableAutoAtSetpoint: booleanProp(props.disableAutoAtSetpoint, false),
    autoAtSetpointDeadband: numberProp(props.autoAtSetpointDeadband, 2),
    advices,
    state: textProp(props.state, 'inCommand'),
  }
}

export function RadialGauge180Widget({ widget }: WidgetProps) {
  return <RadialGauge180 {...useRadialGaugeInputs(widget)} />
}

export function RadialGauge270Widget({ widget }: WidgetProps) {
  const props = widget.props ?? {}
  return (
    <RadialGauge270
      {...useRadialGaugeInputs(widget)}
      clipTop={numberProp(props.clipTop, 0)}
      clipBottom={numberProp(props.clipBottom, 0)}
    />
  )
}
