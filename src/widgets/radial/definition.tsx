/*
 * Binds the kind, title, icon, widget and property panel of both radial gauges into families, and
 * exports each family's definition separately.
 */
import { Gauge } from 'lucide-react'
import { defineGaugeFamily } from '../gaugeFamily'
import { RadialGauge180PropsPanel, RadialGauge270PropsPanel } from '../panels'
import { RadialGauge180Widget, RadialGauge270Widget } from './RadialGaugeWidgets'
import { radialGauge180Kind, radialGauge270Kind } from './schema'

export const radialGauge270Family = defineGaugeFamily(radialGauge270Kind, '270° Radial Gauge', Gauge, RadialGauge270Widget, RadialGauge270PropsPanel)

export const radialGauge180Family = defineGaugeFamily(radialGauge180Kind, '180° Radial Gauge', Gauge, RadialGauge180Widget, RadialGauge180PropsPanel)

/**
 * These read the constants above while the module loads, so they must stay below them.
 */
export const radialGauge270Definition = radialGauge270Family.definition
export const radialGauge180Definition = radialGauge180Family.definition
