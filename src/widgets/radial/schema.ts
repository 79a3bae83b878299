/*
 * Describes the settings of the two radial gauges as zod schemas and wraps each schema in a widget
 * kind with its sizes and variable types. Both schemas spread the same two groups of fields, so a
 * field added to either group reaches both gauges. The widget props type at the end is derived
 * from the schemas and follows them.
 */
import { z } from 'zod'
import { defineKind, sizeVariants, type WidgetKind } from '../family'
import { themeColor } from '../colors'
import { booleanField, choiceField, numberField, textField } from '../props'
import { GAUGE_STATES, NUMERIC_VARIABLE_TYPES, SIZE_VARIANT_NAMES } from '../choices'

/**
 * A needle gauge has a narrower frame band and no track, a bar gauge a short pointer across its
 * track, and a filled gauge no pointer at all.
 */
const RADIAL_GAUGE_TYPES = ['filled', 'bar', 'needle'] as const

function radialGaugeShape() {
  return {
    variableId: textField(''),
    setpointVariableId: textField(''),
    minValue: numberField(0),
    maxValue: numberField(100),
    type: choiceField(RADIAL_GAUGE_TYPES, 'filled'),
    needleType: textField('filled'),
    needleColor: textField(themeColor.regularSecondary),
    barColor: textField(themeColor.regularTertiary),
    labels: booleanField(false),
    primaryTickmarkInterval: numberField(50),
    secondaryTickmarkInterval: numberField(10),
    disableAutoAtSetpoint: booleanField(false),
    autoAtSetpointDeadband: numberField(2),
  }
}

/**
 * Kept apart from the first group so that the 270° schema can place its crops between the two; the
 * order of the spreads is the order of the keys.
 */
function radialGaugeTail() {
  return {
    state: choiceField(GAUGE_STATES, 'inCommand'),
    advicesConfig: textField(''),
    size: choiceField(SIZE_VARIANT_NAMES, 'regular'),
  }
}

/** Props of the 180° radial gauge, in the order new instances receive them. */
export const radialGauge180PropsSchema = z.object({ ...radialGaugeShape(), ...radialGaugeTail() })

/** Props of the 270° radial gauge: those of the 180° gauge and the two crops, in their place. */
export const radialGauge270PropsSchema = z.object({
  ...radialGaugeShape(),
  clipTop: numberField(0),
  clipBottom: numberField(0),
  ...radialGaugeTail(),
})


export const radialGauge270Kind: WidgetKind = defineKind({
  type: 'gauge-radial-270',
  propsSchema: radialGauge270PropsSchema,
  sizeVariants: sizeVariants([24, 24], [32, 32], [40, 40]),
  supportedVariableTypes: NUMERIC_VARIABLE_TYPES,
})

/**
 * Each pair is half as large in its second number, as in [24, 12], where the 270° kind has equal
 * pairs.
 */
export const radialGauge180Kind: WidgetKind = defineKind({
  type: 'gauge-radial-180',
  propsSchema: radialGauge180PropsSchema,
  sizeVariants: sizeVariants([24, 12], [32, 16], [40, 20]),
  supportedVariableTypes: NUMERIC_VARIABLE_TYPES,
})

type RadialGauge180WidgetProps = z.output<typeof radialGauge180PropsSchema>
type RadialGauge270WidgetProps = z.output<typeof radialGauge270PropsSchema>
/** Props of either radial gauge; `clipTop` and `clipBottom` belong to the 270° gauge only. */
export type RadialGaugeWidgetProps = RadialGauge180WidgetProps & Partial<Pick<RadialGauge270WidgetProps, 'clipTop' | 'clipBottom'>>
