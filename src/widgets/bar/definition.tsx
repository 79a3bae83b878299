import { ChartBar, ChartColumn } from 'lucide-react'
import { defineFamily } from '../family'
import { HorizontalBarGaugePropsPanel, VerticalBarGaugePropsPanel } from '../panels'
import { HorizontalBarGaugeWidget, VerticalBarGaugeWidget } from './BarGaugeWidgets'
import { horizontalBarGaugeKind, verticalBarGaugeKind } from './schema'

export const horizontalBarGaugeFamily = defineFamily(horizontalBarGaugeKind, {
  name: 'Horizontal Bar Gauge',
  icon: ChartBar,
  defaultSizeVariant: 'regular',
  resizable: false,
  render: (widget) => <HorizontalBarGaugeWidget widget={widget} />,
  PropsPanel: HorizontalBarGaugePropsPanel,
})

export const verticalBarGaugeFamily = defineFamily(verticalBarGaugeKind, {
  name: 'Vertical Bar Gauge',
  icon: ChartColumn,
  defaultSizeVariant: 'regular',
  resizable: false,
  render: (widget) => <VerticalBarGaugeWidget widget={widget} />,
  PropsPanel: VerticalBarGaugePropsPanel,
})

export const horizontalBarGaugeDefinition = horizontalBarGaugeFamily.definition
export const verticalBarGaugeDefinition = verticalBarGaugeFamily.definition
