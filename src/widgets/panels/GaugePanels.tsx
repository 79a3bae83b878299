// The property panels of the four gauges: a column of rows in a fixed order per type.
// The 270° gauge has no Setpoint and no State row, although its widgets carry both props.
import type { ComponentType } from 'react'
import { horizontalBarGaugeKind, verticalBarGaugeKind } from '../bar'
import type { WidgetKind } from '../family'
import { radialGauge180Kind, radialGauge270Kind } from '../radial'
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
  type RowProps,
} from './rows'

type GaugeRows = readonly ComponentType<RowProps>[]

/** The rows of each gauge panel, from top to bottom. */
const BAR_GAUGE_ROWS: GaugeRows = [
  ValueVariableRow,
  SetpointVariableRow,
  SizeVariantRow,
  RangeRow,
  GaugeTypeRow,
  AlignmentRow,
  TickIntervalsRow,
  LabelsAndStateRow,
]
const RADIAL_GAUGE_180_ROWS: GaugeRows = [
  ValueVariableRow,
  SetpointVariableRow,
  SizeVariantRow,
  RangeRow,
  GaugeTypeRow,
  TickIntervalsRow,
  LabelsAndStateRow,
]
const RADIAL_GAUGE_270_ROWS: GaugeRows = [ValueVariableRow, SizeVariantRow, RangeRow, GaugeTypeRow, TickIntervalsRow, LabelsRow]

function GaugePanel({ kind, rows }: { kind: WidgetKind; rows: GaugeRows }) {
  return (
    <PanelColumn>
      {rows.map((Row, index) => (
        <Row key={index} kind={kind} />
      ))}
    </PanelColumn>
  )
}

export function HorizontalBarGaugePropsPanel() {
  return <GaugePanel kind={horizontalBarGaugeKind} rows={BAR_GAUGE_ROWS} />
}

export function VerticalBarGaugePropsPanel() {
  return <GaugePanel kind={verticalBarGaugeKind} rows={BAR_GAUGE_ROWS} />
}

export function RadialGauge180PropsPanel() {
  return <GaugePanel kind={radialGauge180Kind} rows={RADIAL_GAUGE_180_ROWS} />
}

export function RadialGauge270PropsPanel() {
  return <GaugePanel kind={radialGauge270Kind} rows={RADIAL_GAUGE_270_ROWS} />
}
