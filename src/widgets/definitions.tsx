/*
 * Builds one frozen definition for each of six widget types: a readout, two radial gauges, two bar
 * gauges and a container. Each joins a type name, title, icon, initial props from its schema, size
 * variants and props panel with a `render` function. All pass through `define` as the module
 * loads, so code that creates an instance must copy the props before changing them. The type
 * string is repeated in the size variant lookup, and the two must agree.
 */
import { Binary, ChartBar, ChartColumn, Gauge, SquareDashed } from 'lucide-react'
import { VariableType } from '../datalink'
import { HorizontalBarGaugeWidget, VerticalBarGaugeWidget } from './bar/BarGaugeWidgets'
import { horizontalBarGaugePropsSchema, verticalBarGaugePropsSchema } from './bar/schema'
import { containerPropsSchema } from './container/schema'
import {
  ContainerPropsPanel,
  HorizontalBarGaugePropsPanel,
  RadialGauge180PropsPanel,
  RadialGauge270PropsPanel,
  ReadoutFieldPropsPanel,
  VerticalBarGaugePropsPanel,
} from './panels'
import { initialProps } from './props'
import { RadialGauge180Widget, RadialGauge270Widget } from './radial/RadialGaugeWidgets'
import { radialGauge180PropsSchema, radialGauge270PropsSchema } from './radial/schema'
import { ReadoutFieldWidget } from './readout/ConnectedReadoutField'
import { readoutFieldPropsSchema } from './readout/schema'
import { sizeVariantsOf } from './sizeVariants'
import type { WidgetDefinition } from './types'

// Definitions are constants for the page's life: frozen, so that no instance's edit
// can reach the defaults that the next new widget copies.
function define(definition: WidgetDefinition): WidgetDefinition {
  // `Object.freeze` is shallow, so freezing the definition alone would leave its props open to
  // change.
  Object.freeze(definition.props)
  // Goes one level further, for props that hold a list, such as the container's child ids. Objects
  // nested deeper than that are not reached.
  for (const value of Object.values(definition.props)) if (typeof value === 'object' && value !== null) Object.freeze(value)
  if (definition.supportedVariableTypes) Object.freeze(definition.supportedVariableTypes)
  return Object.freeze(definition)
}

/**
 * The four gauge definitions share this one array. The first `define` call that receives it
 * freezes it, and freezing it again has no effect.
 */
const NUMERIC_TYPES = [VariableType.REAL, VariableType.INTEGER]

/**
 * A gauge needs a number to place on its scale, but the readout also accepts strings and logicals.
 * It leaves `resizable` unset, where each gauge sets it to false.
 */
export const readoutFieldDefinition: WidgetDefinition = define({
  type: 'readout-field',
  name: 'Readout',
  icon: Binary,
  supportedVariableTypes: [VariableType.REAL, VariableType.INTEGER, VariableType.STRING, VariableType.LOGICAL],
  props: initialProps(readoutFieldPropsSchema),
  sizeVariants: sizeVariantsOf('readout-field'),
  defaultSizeVariant: 'regular',
  // Returns an element instead of calling the component as a function, so the component's hooks
  // belong to it and not to the caller of `render`.
  render: (widget) => <ReadoutFieldWidget widget={widget} />,
  PropsPanel: ReadoutFieldPropsPanel,
})

export const radialGauge270Definition: WidgetDefinition = define({
  type: 'gauge-radial-270',
  name: '270° Radial Gauge',
  icon: Gauge,
  supportedVariableTypes: NUMERIC_TYPES,
  props: initialProps(radialGauge270PropsSchema),
  sizeVariants: sizeVariantsOf('gauge-radial-270'),
  defaultSizeVariant: 'regular',
  resizable: false,
  render: (widget) => <RadialGauge270Widget widget={widget} />,
  PropsPanel: RadialGauge270PropsPanel,
})

export const radialGauge180Definition: WidgetDefinition = define({
  type: 'gauge-radial-180',
  name: '180° Radial Gauge',
  icon: Gauge,
  supportedVariableTypes: NUMERIC_TYPES,
  props: initialProps(radialGauge180PropsSchema),
  sizeVariants: sizeVariantsOf('gauge-radial-180'),
  defaultSizeVariant: 'regular',
  resizable: false,
  render: (widget) => <RadialGauge180Widget widget={widget} />,
  PropsPanel: RadialGauge180PropsPanel,
})

/**
 * The horizontal kind in the bar schema carries the same type string, so a rename has to touch
 * both places.
 */
export const horizontalBarGaugeDefinition: WidgetDefinition = define({
  type: 'gauge-bar-horizontal',
  name: 'Horizontal Bar Gauge',
  icon: ChartBar,
  supportedVariableTypes: NUMERIC_TYPES,
  props: initialProps(horizontalBarGaugePropsSchema),
  sizeVariants: sizeVariantsOf('gauge-bar-horizontal'),
  defaultSizeVariant: 'regular',
  resizable: false,
  render: (widget) => <HorizontalBarGaugeWidget widget={widget} />,
  PropsPanel: HorizontalBarGaugePropsPanel,
})

/**
 * The initial props differ from the horizontal gauge's only in `align`, which starts as `left`.
 */
export const verticalBarGaugeDefinition: WidgetDefinition = define({
  type: 'gauge-bar-vertical',
  name: 'Vertical Bar Gauge',
  icon: ChartColumn,
  supportedVariableTypes: NUMERIC_TYPES,
  props: initialProps(verticalBarGaugePropsSchema),
  sizeVariants: sizeVariantsOf('gauge-bar-vertical'),
  defaultSizeVariant: 'regular',
  resizable: false,
  render: (widget) => <VerticalBarGaugeWidget widget={widget} />,
  PropsPanel: VerticalBarGaugePropsPanel,
})

/**
 * The container is drawn by the editor's own frame, which also decides its resize
 * handles; its `render` is never called and it binds no variable.
 */
export const containerDefinition: WidgetDefinition = define({
  type: 'container',
  name: 'Container',
  icon: SquareDashed,
  props: initialProps(containerPropsSchema),

  sizeVariants: sizeVariantsOf('container'),
  defaultSizeVariant: 'regular',
  render: () => null,
  PropsPanel: ContainerPropsPanel,
})
