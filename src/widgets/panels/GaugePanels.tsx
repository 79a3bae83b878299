// The property panels of the four gauges: a column of rows in a fixed order per type.
// The 270° gauge has no Setpoint and no State row, although its widgets carry both props.
import {
  AlignmentRow,
  GaugeTypeRow,
  LabelsAndStateRow,
  LabelsRow,
  PanelColumn,
  RangeRow,
  SetpointVariableRow,
  SizeVariantRow,
  TickIntervalsRow,
  ValueVariableRow,
} from './rows'

function BarGaugePanel({ widgetType }: { widgetType: string }) {
  return (
    <PanelColumn>
      <ValueVariableRow widgetType={widgetType} />
      <SetpointVariableRow widgetType={widgetType} />
      <SizeVariantRow widgetType={widgetType} />
      <RangeRow widgetType={widgetType} />
      <GaugeTypeRow widgetType={widgetType} />
      <AlignmentRow widgetType={widgetType} />
      <TickIntervalsRow widgetType={widgetType} />
      <LabelsAndStateRow widgetType={widgetType} />
    </PanelColumn>
  )
}

export function HorizontalBarGaugePropsPanel() {
  return <BarGaugePanel widgetType="gauge-bar-horizontal" />
}

export function VerticalBarGaugePropsPanel() {
  return <BarGaugePanel widgetType="gauge-bar-vertical" />
}

export function RadialGauge180PropsPanel() {
  const widgetType = 'gauge-radial-180'
  return (
    <PanelColumn>
      <ValueVariableRow widgetType={widgetType} />
      <SetpointVariableRow widgetType={widgetType} />
      <SizeVariantRow widgetType={widgetType} />
      <RangeRow widgetType={widgetType} />
      <GaugeTypeRow widgetType={widgetType} />
      <TickIntervalsRow widgetType={widgetType} />
      <LabelsAndStateRow widgetType={widgetType} />
    </PanelColumn>
  )
}

export function RadialGauge270PropsPanel() {
  const widgetType = 'gauge-radial-270'
  return (
    <PanelColumn>
      <ValueVariableRow widgetType={widgetType} />
      <SizeVariantRow widgetType={widgetType} />
      <RangeRow widgetType={widgetType} />
      <GaugeTypeRow widgetType={widgetType} />
      <TickIntervalsRow widgetType={widgetType} />
      <LabelsRow widgetType={widgetType} />
    </PanelColumn>
  )
}
