/*
 * Defines the props and widget kinds of the two bar gauges. One factory builds both schemas, which
 * differ only in `align`; each kind then joins its schema with a type name, three sizes and the
 * numeric variable types.
 */
import { z } from 'zod'
import { defineKind, sizeVariants, type WidgetKind } from '../family'
import { themeColor } from '../colors'
import { booleanField, choiceField, numberField, textField } from '../props'
import { GAUGE_STATES, NUMERIC_VARIABLE_TYPES, SIZE_VARIANT_NAMES } from '../choices'

/**
 * The argument is the default side and also selects the allowed pair. The drawing takes its own
 * fallbacks from the horizontal schema, so changing a default here also changes gauges drawn
 * without that prop.
 */
function barGaugePropsSchema(align: 'top' | 'left') {
  return z.object({
    variableId: textField(''),
    setpointVariableId: textField(''),
    minValue: numberField(0),
    maxValue: numberField(100),
    type: choiceField(['filled', 'tint'], 'filled'),
    barColor: textField(themeColor.regularTertiary),
    indicatorColor: textField(themeColor.regularSecondary),
    align: choiceField(align === 'top' ? ['top', 'bottom'] : ['left', 'right'], align),
    labels: booleanField(false),
    primaryTickmarkInterval: numberField(50),
    secondaryTickmarkInterval: numberField(10),
    disableAutoAtSetpoint: booleanField(false),
    autoAtSetpointDeadband: numberField(2),
    state: choiceField(GAUGE_STATES, 'inCommand'),
    size: choiceField(SIZE_VARIANT_NAMES, 'regular'),
  })
}

/** Props of the horizontal bar gauge, in the order new instances receive them. */
export const horizontalBarGaugePropsSchema = barGaugePropsSchema('top')

/** Props of the vertical bar gauge: those of the horizontal one, aligned "left" by default. */
export const verticalBarGaugePropsSchema = barGaugePropsSchema('left')


export const horizontalBarGaugeKind: WidgetKind = defineKind({
  type: 'gauge-bar-horizontal',
  propsSchema: horizontalBarGaugePropsSchema,
  sizeVariants: sizeVariants([14, 3], [19, 4], [24, 5]),
  supportedVariableTypes: NUMERIC_VARIABLE_TYPES,
})

/**
 * The sizes are the horizontal ones with their numbers swapped: 14 by 3 becomes 3 by 14.
 */
export const verticalBarGaugeKind: WidgetKind = defineKind({
  type: 'gauge-bar-vertical',
  propsSchema: verticalBarGaugePropsSchema,
  sizeVariants: sizeVariants([3, 14], [4, 19], [5, 24]),
  supportedVariableTypes: NUMERIC_VARIABLE_TYPES,
})

/**
 * Both schemas come from one function and share a static type, so this describes the vertical
 * gauge's parsed props too.
 */
export type BarGaugeWidgetProps = z.output<typeof horizontalBarGaugePropsSchema>
