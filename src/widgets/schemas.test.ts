/*
 * Checks how props schemas supply values in two situations: `initialProps` for a new widget and
 * `parseWidgetProps` for stored props of any shape. Parsing is expected to yield a complete record
 * without throwing, with unusable input replaced field by field. The cases also cover the field
 * descriptions that the property panels read.
 */
import { containerPropsSchema } from './container/schema'
import { horizontalBarGaugePropsSchema, verticalBarGaugePropsSchema } from './bar/schema'
import { initialProps, parseWidgetProps, propFieldOf } from './props'
import { radialGauge270PropsSchema } from './radial/schema'
import { readoutFieldPropsSchema } from './readout/schema'
import { widgetDefinitions } from './registry'
import { widgetPropsSchemaByType } from './schemas'

describe('widget props schemas', () => {
  it('give every definition its default props, same keys in the same order', () => {
    for (const definition of widgetDefinitions) {
      const schema = widgetPropsSchemaByType.get(definition.type)!
      // Both sides become entry lists, so a difference in key order fails as well as a difference
      // in value.
      expect(Object.entries(definition.props)).toEqual(Object.entries(initialProps(schema)))
    }
    expect(widgetPropsSchemaByType.get('__proto__')).toBeUndefined()
  })

  it('read a missing prop as the drawing does, which for three readout props is not the new widget’s value', () => {
    expect(parseWidgetProps(readoutFieldPropsSchema, {})).toEqual({
      variableId: '',
      tag: '',
      unit: '',
      size: 'regular',
      maxDigits: 3,
      fractionDigits: 0,
      showZeroPadding: true,
      horizontal: false,
      source: '',
      hasSource: false,
      booleanLabels: ['OFF', 'ON'],
    })
    // The same three fields that parse to '', '' and 0 above start as "VAR", "UNIT" and 1 here.
    // Merging the two sets of defaults would change how stored readouts that lack these keys are
    // drawn.
    expect(initialProps(readoutFieldPropsSchema)).toMatchObject({ tag: 'VAR', unit: 'UNIT', fractionDigits: 1 })
    expect(parseWidgetProps(verticalBarGaugePropsSchema, {}).align).toBe('left')
    expect(parseWidgetProps(horizontalBarGaugePropsSchema, {}).align).toBe('top')
  })

  // What a file can carry, and what the drawing then reads.
  it.each([
    ['number as text', { minValue: '25' }, { minValue: 25 }],
    ['blank text', { minValue: '  ' }, { minValue: 0 }],
    ['text that is no number', { maxValue: 'abc' }, { maxValue: Number.NaN }],
    ['NaN and infinity kept', { minValue: Number.NaN, maxValue: Number.POSITIVE_INFINITY }, { minValue: Number.NaN, maxValue: Number.POSITIVE_INFINITY }],
    ['a boolean for a number', { primaryTickmarkInterval: true }, { primaryTickmarkInterval: 50 }],
    ['null for a number', { autoAtSetpointDeadband: null }, { autoAtSetpointDeadband: 2 }],
    ['number for a text', { variableId: 1001, barColor: 5 }, { variableId: '1001', barColor: '5' }],
    ['object for a text', { barColor: { evil: 1 } }, { barColor: 'var(--instrument-regular-tertiary-color)' }],
    ['unknown choice text kept', { type: 'sparkly', state: 'OFF' }, { type: 'sparkly', state: 'OFF' }],
    ['text for a boolean', { labels: 'true', disableAutoAtSetpoint: 1 }, { labels: false, disableAutoAtSetpoint: false }],
  ])('bar gauge: %s', (_name, props, expected) => {
    // Only the listed keys are compared. Text goes through number conversion even when the result
    // is NaN, while a boolean or null gives the field's default: `true` becomes 50, not 1.
    expect(parseWidgetProps(horizontalBarGaugePropsSchema, props)).toMatchObject(expected)
  })

  it.each([
    ['not a list', 'AB', ['OFF', 'ON']],
    ['texts', ['Closed', 'Open'], ['Closed', 'Open']],
    ['one text and a number', ['Shut', 3], ['Shut', 'ON']],
    ['empty list', [], ['OFF', 'ON']],
  ])('readout booleanLabels %s', (_name, booleanLabels, expected) => {
    // 'AB' has two characters that could be indexed like a pair, yet it must count as no list.
    // Each position falls back separately: ['Shut', 3] keeps its off word and takes only "ON" from
    // the defaults.
    expect(parseWidgetProps(readoutFieldPropsSchema, { booleanLabels }).booleanLabels).toEqual(expected)
  })

  it.each([null, 'props', 42, [1, 2]])('read props that are no record (%j) as all missing', (props) => {
    expect(parseWidgetProps(radialGauge270PropsSchema, props)).toEqual(parseWidgetProps(radialGauge270PropsSchema, {}))
  })

  it('drops keys the family does not know and keeps the container’s child list only when it is a list of ids', () => {
    expect(Object.keys(parseWidgetProps(containerPropsSchema, { childIds: ['a'], extra: 1 }))).toEqual([
      'childIds',
      'label',
      'showBorder',
      'backgroundColor',
    ])
    // One entry that is not text discards the whole list; 'a' is not kept on its own.
    expect(parseWidgetProps(containerPropsSchema, { childIds: ['a', 2] }).childIds).toEqual([])
    // Two parses must return different arrays, otherwise adding a child to one container would add
    // it to every container that relied on the default.
    expect(parseWidgetProps(containerPropsSchema, {}).childIds).not.toBe(parseWidgetProps(containerPropsSchema, {}).childIds)
  })

  it('describe each field for the property panels', () => {
    expect(propFieldOf(horizontalBarGaugePropsSchema, 'type')).toEqual({ kind: 'choice', initial: 'filled', options: ['filled', 'tint'] })
    expect(propFieldOf(verticalBarGaugePropsSchema, 'align')?.options).toEqual(['left', 'right'])
    expect(propFieldOf(radialGauge270PropsSchema, 'clipTop')).toEqual({ kind: 'number', initial: 0 })
    // No `initial` appears here, unlike in the fields above. That absence is what keeps
    // `booleanLabels` out of a new readout.
    expect(propFieldOf(readoutFieldPropsSchema, 'booleanLabels')).toEqual({ kind: 'textPair' })
    expect(propFieldOf(readoutFieldPropsSchema, 'toString')).toBeUndefined()
  })
})
