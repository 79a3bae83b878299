/*
 * Checks the widget registry from the outside: its list of definitions, the lookup by type, and
 * the widgets created from them. Expected names, sizes and prop keys are written out literally, so
 * a change in any family's defaults shows up as a difference here. Order is tested along with
 * content, because the palette and the exported props both follow it. The last group swaps the
 * shared `appConfig` list of enabled types and puts it back after each test.
 */
import { appConfig, readAppConfig } from '../app'
import { VariableType } from '../datalink'
import { createWidgetFromType, getEnabledWidgetDefinitions, widgetDefinitions, widgetDefinitionsByType } from './registry'
import { getSizeVariantCells } from './family'
import { horizontalBarGaugeDefinition, verticalBarGaugeDefinition } from './bar/definition'
import { readoutFieldDefinition } from './readout/definition'

describe('widget registry', () => {
  it('lists the six types in palette order with their names, sizes and resize rule', () => {
    expect(
      widgetDefinitions.map((d) => [
        d.type,
        d.name,
        d.sizeVariants.small,
        d.sizeVariants.regular,
        d.sizeVariants.large,
        d.defaultSizeVariant,
        d.resizable,
      ]),
    ).toEqual([
      ['readout-field', 'Readout', { width: 8, height: 4 }, { width: 12, height: 6 }, { width: 16, height: 8 }, 'regular', undefined],
      ['gauge-radial-270', '270° Radial Gauge', { width: 24, height: 24 }, { width: 32, height: 32 }, { width: 40, height: 40 }, 'regular', false],
      ['gauge-radial-180', '180° Radial Gauge', { width: 24, height: 12 }, { width: 32, height: 16 }, { width: 40, height: 20 }, 'regular', false],
      ['gauge-bar-horizontal', 'Horizontal Bar Gauge', { width: 14, height: 3 }, { width: 19, height: 4 }, { width: 24, height: 5 }, 'regular', false],
      ['gauge-bar-vertical', 'Vertical Bar Gauge', { width: 3, height: 14 }, { width: 4, height: 19 }, { width: 5, height: 24 }, 'regular', false],
      ['container', 'Container', { width: 20, height: 12 }, { width: 40, height: 24 }, { width: 60, height: 36 }, 'regular', undefined],
    ])
    expect(readoutFieldDefinition.supportedVariableTypes).toEqual([
      VariableType.REAL,
      VariableType.INTEGER,
      VariableType.STRING,
      VariableType.LOGICAL,
    ])
    // Indexes 1 to 4 are the four gauges; `slice` leaves out the readout at 0 and the container at
    // 5. The positions rest on the order checked above.
    for (const d of widgetDefinitions.slice(1, 5)) expect(d.supportedVariableTypes).toEqual([VariableType.REAL, VariableType.INTEGER])
    expect(widgetDefinitions[1].icon).toBe(widgetDefinitions[2].icon)
    // A set drops repeats, so a size of 3 means that the readout and the two bar gauges each have
    // a different icon. The radial pair shares one.
    expect(new Set([widgetDefinitions[0].icon, widgetDefinitions[3].icon, widgetDefinitions[4].icon]).size).toBe(3)
  })

  it.each([
    [
      'readout-field',
      ['variableId', 'tag', 'unit', 'size', 'maxDigits', 'fractionDigits', 'showZeroPadding', 'horizontal', 'source', 'hasSource'],
    ],
    [
      'gauge-radial-270',
      [
        'variableId', 'setpointVariableId', 'minValue', 'maxValue', 'type', 'needleType', 'needleColor', 'barColor', 'labels',
        'primaryTickmarkInterval', 'secondaryTickmarkInterval', 'disableAutoAtSetpoint', 'autoAtSetpointDeadband', 'clipTop',
        'clipBottom', 'state', 'advicesConfig', 'size',
      ],
    ],
    [
      'gauge-radial-180',
      [
        'variableId', 'setpointVariableId', 'minValue', 'maxValue', 'type', 'needleType', 'needleColor', 'barColor', 'labels',
        'primaryTickmarkInterval', 'secondaryTickmarkInterval', 'disableAutoAtSetpoint', 'autoAtSetpointDeadband', 'state',
        'advicesConfig', 'size',
      ],
    ],
    ['container', ['childIds', 'label', 'showBorder', 'backgroundColor']],
  ])('keeps the default props of %s in their order', (type, keys) => {
    // Comparing the key lists as arrays makes order count; `toEqual` on the props objects
    // themselves would accept the keys in any order.
    expect(Object.keys(widgetDefinitionsByType.get(type)!.props)).toEqual(keys)
  })

  it('makes a horizontal bar gauge with its fifteen defaults in order and no id', () => {
    const widget = createWidgetFromType(horizontalBarGaugeDefinition)
    // The exact list also proves that there is no `id` key. The cells below are 19 by 4 because a
    // new widget takes its default variant, `regular`.
    expect(Object.keys(widget)).toEqual([
      'type', 'name', 'col', 'row', 'widthCells', 'heightCells', 'rotation', 'zIndex', 'parentId', 'isVisible', 'isLocked', 'props',
    ])
    expect(widget).toMatchObject({
      type: 'gauge-bar-horizontal', name: 'Horizontal Bar Gauge', col: 0, row: 0, widthCells: 19, heightCells: 4,
      rotation: 0, zIndex: 0, parentId: null, isVisible: true, isLocked: false,
    })
    // Entries are compared instead of the object, so that one assertion covers the keys, their
    // values and their order.
    expect(Object.entries(widget.props)).toEqual([
      ['variableId', ''],
      ['setpointVariableId', ''],
      ['minValue', 0],
      ['maxValue', 100],
      ['type', 'filled'],
      ['barColor', 'var(--instrument-regular-tertiary-color)'],
      ['indicatorColor', 'var(--instrument-regular-secondary-color)'],
      ['align', 'top'],
      ['labels', false],
      ['primaryTickmarkInterval', 50],
      ['secondaryTickmarkInterval', 10],
      ['disableAutoAtSetpoint', false],
      ['autoAtSetpointDeadband', 2],
      ['state', 'inCommand'],
      ['size', 'regular'],
    ])
    expect(createWidgetFromType(verticalBarGaugeDefinition).props.align).toBe('left')
  })

  it('gives every new widget its own props, never the defaults themselves', () => {
    const container = widgetDefinitionsByType.get('container')!
    const a = createWidgetFromType(container)
    // Both widgets are made before either is changed. If `createWidgetFromType` copied only the
    // outer props object, the push into `a` would also appear in `b` and in the definition, since
    // all three would hold one `childIds` array.
    const b = createWidgetFromType(container)
    ;(a.props.childIds as string[]).push('x')
    a.props.label = 'changed'
    expect(b.props).toEqual({ childIds: [], label: '', showBorder: true, backgroundColor: 'transparent' })
    expect(container.props.childIds).toEqual([])
    // The definition's props must refuse writes. Module code runs in strict mode, where assigning
    // to a property of a frozen object throws instead of being silently ignored.
    expect(() => {
      ;(container.props as Record<string, unknown>).label = 'x'
    }).toThrow()
  })

  it('leaves booleanLabels out of a new readout, so the exported file has no such key', () => {
    const readout = createWidgetFromType(readoutFieldDefinition)
    // The `in` test also catches a key that is present with the value `undefined`. The JSON check
    // below cannot, because `JSON.stringify` leaves such keys out.
    expect('booleanLabels' in readout.props).toBe(false)
    expect(JSON.stringify(readout)).not.toContain('booleanLabels')
  })

  it('gives the cells of a size variant and names an unknown one in its error', () => {
    expect(getSizeVariantCells(verticalBarGaugeDefinition.sizeVariants, 'large')).toEqual({ widthCells: 5, heightCells: 24 })
    expect(() => getSizeVariantCells(verticalBarGaugeDefinition.sizeVariants, 'huge')).toThrow(new Error('Unknown size variant: huge'))
    // `toString` is inherited by ordinary objects, so a plain property lookup would find a
    // function where a size is expected. It has to fail like any unknown name.
    expect(() => getSizeVariantCells(verticalBarGaugeDefinition.sizeVariants, 'toString')).toThrow('Unknown size variant: toString')
  })

  it('finds nothing for a type text that names an object property', () => {
    expect(widgetDefinitionsByType.get('__proto__')).toBeUndefined()
    expect(widgetDefinitionsByType.get('constructor')).toBeUndefined()
    // A Map keeps one entry per key, so six entries for six definitions also show that no two
    // families use the same type text.
    expect(widgetDefinitionsByType.size).toBe(6)
  })

  describe('enabled definitions', () => {
    // Read while the tests are being collected, before any of them runs. Keeping the reference is
    // enough because the tests replace the array and do not change its contents.
    const configured = appConfig.features.enabledWidgetTypes
    afterEach(() => {
      appConfig.features.enabledWidgetTypes = configured
    })

    // The configuration sits below the widgets and keeps its own list of the types: a
    // family that joins the registry's list must join the default as well.
    it('are by default every registered type, in registry order', () => {
      expect(readAppConfig({}).features.enabledWidgetTypes).toEqual(widgetDefinitions.map((d) => d.type))
    })

    it.each([
      [['gauge-bar-vertical', 'readout-field'], ['readout-field', 'gauge-bar-vertical']],
      [['container', 'no-such-type', '__proto__', 'gauge-radial-180'], ['gauge-radial-180', 'container']],
      [[], []],
    ])('configured %j gives %j in registry order, read at every call', (list, expected) => {
      // Assigned long after the registry was loaded, so the test passes only if the list is read
      // at call time. In the second row, the two unknown names vanish and the 180° gauge comes
      // before the container, as in the registry. An empty list enables nothing; it does not fall
      // back to every type.
      appConfig.features.enabledWidgetTypes = list
      expect(getEnabledWidgetDefinitions().map((d) => d.type)).toEqual(expected)
      // Disabling a type affects what is offered, not the lookup: widgets of that type can still
      // find their definition.
      expect(widgetDefinitionsByType.size).toBe(6)
    })
  })
})
