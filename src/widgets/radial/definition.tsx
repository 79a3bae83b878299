import { Gauge } from 'lucide-react'
import { defineFamily } from '../family'
import { RadialGauge180PropsPanel, RadialGauge270PropsPanel } from '../panels'
import { RadialGauge180Widget, RadialGauge270Widget } from './RadialGaugeWidgets'
import { radialGauge180Kind, radialGauge270Kind } from './schema'

export const radialGauge270Family = defineFamily(radialGauge270Kind, {
  name: '270° Radial Gauge',
  icon: Gauge,
  defaultSizeVariant: 'regular',
  resizable: false,
  render: (widget) => <RadialGauge270Widget widget={widget} />,
  PropsPanel: RadialGauge270PropsPanel,
})

export const radialGauge180Family = defineFamily(radialGauge180Kind, {
  name: '180° Radial Gauge',
  icon: Gauge,
  defaultSizeVariant: 'regular',
  resizable: false,
  render: (widget) => <RadialGauge180Widget widget={widget} />,
  PropsPanel: RadialGauge180PropsPanel,
})

export const radialGauge270Definition = radialGauge270Family.definition
export const radialGauge180Definition = radialGauge180Family.definition
