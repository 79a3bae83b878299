/*
 * Renders widgets through their registered definitions and inspects the resulting DOM, mostly by
 * `data-part` names. Each test gets its own live data from `createLiveData`; pushed records go
 * through the realtime store to the mounted widgets, while catalogue and units go through the
 * query cache. The first group checks that values move parts without React commits and end in the
 * same drawing as a fresh mount. The later groups cover the bar gauges, the radial gauges, the
 * readout and the variable list for a widget type.
 */
import { Profiler } from 'react'
import { render, renderHook, screen } from '@testing-library/react'
import { VariableType } from '../datalink'
import { createWidgetFromType, widgetDefinitionsByType } from './registry'
import type { WidgetInstance } from './types'
import { createLiveData } from './testing/liveData'
import { useVariablesForWidgetType } from './useVariablesForWidgetType'

let live: ReturnType<typeof createLiveData>

beforeEach(() => {
  // Creating the helper also resets the realtime store, which is shared by the whole module.
  // Without a new one before each test, a value pushed for 'a' or 'v' would still be there when
  // the next test mounts.
  live = createLiveData()
})

/**
 * Builds a stored widget from the type's defaults, with `props` laid over them. Keys unknown to
 * the type are kept, so the shared tests can hand `setpointVariableId` to a readout. Pass a
 * different `id` when several widgets are drawn together.
 */
function makeWidget(type: string, props: Record<string, unknown> = {}, id = 'w1'): WidgetInstance {
  const base = createWidgetFromType(widgetDefinitionsByType.get(type)!)
  return { ...base, id, props: { ...base.props, ...props } }
}

/**
 * Calls the definition's own `render`, so the props pass through the same reading step as on the
 * page, with no editor around them.
 */
function draw(widget: WidgetInstance) {
  return widgetDefinitionsByType.get(widget.type)!.render(widget)
}

const part = (container: Element, name: string) => container.querySelectorAll(`[data-part="${name}"]`)

describe('live widgets', () => {
  it.each(['readout-field', 'gauge-radial-270', 'gauge-radial-180', 'gauge-bar-horizontal', 'gauge-bar-vertical'])(
    '%s follows its own variable only, and a new value moves its parts without a commit',
    (type) => {
      // The `type` prop is chosen so that a gauge has a moving part beside its fill: 'bar' adds a
      // pointer on the radial gauges and 'tint' allows an indicator on the bar gauges.
      const widget = makeWidget(type, { variableId: 'a', setpointVariableId: 'sp', type: type.includes('radial') ? 'bar' : 'tint' })
      // React's Profiler reports each commit within its tree. A list that stays the same length
      // while the markup changes shows that the parts were written straight to the DOM.
      const commits: string[] = []
      const { container } = render(
        <Profiler id="w" onRender={(_id, phase) => commits.push(phase)}>
          {draw(widget)}
        </Profiler>,
        { wrapper: live.wrapper },
      )
      // On a gauge the first value and the first setpoint add parts: one render for both.
      // The readout's text takes the value in place.
      live.push({ sid: 'a', value: 42 }, { sid: 'sp', value: 40 })
      // Both records arrive in one push and one flush, hence a single 'update' for a gauge.
      // Pushing them separately could add a second one and break the expected list.
      const rendered = type === 'readout-field' ? ['mount'] : ['mount', 'update']
      expect(commits).toEqual(rendered)
      const drawn = container.innerHTML
      live.push({ sid: 'other', value: 1 })
      live.push({ sid: 'a', value: 42 })
      // Neither another variable nor a new record with the same value touches anything.
      expect(container.innerHTML).toBe(drawn)
      live.push({ sid: 'a', value: 43 })
      expect(container.innerHTML).not.toBe(drawn)
      const moved = container.innerHTML
      // The readout has no setpoint, so a push to 'sp' would leave its markup unchanged and the
      // inequality would fail.
      if (type !== 'readout-field') {
        live.push({ sid: 'sp', value: 45 })
        expect(container.innerHTML).not.toBe(moved)
      }
      // Checked last, after the pushes of 43 and 45, so it covers every change made since the
      // first values arrived.
      expect(commits).toEqual(rendered)
    },
  )

  it.each(['readout-field', 'gauge-radial-270', 'gauge-radial-180', 'gauge-bar-horizontal', 'gauge-bar-vertical'])(
    '%s moved in place draws what a fresh render of the same value draws',
    (type) => {
      // The zone from 40 to 60 is there to be crossed: the values below start under it, enter it
      // at 50 and 58, drop to 20 and finish above it at 90. Anything left behind by an earlier
      // value would show in the comparison.
      const props = { variableId: 'a', setpointVariableId: 'sp', type: type.includes('radial') ? 'bar' : 'tint', advicesConfig: '40:60:advice:false' }
      const moved = render(draw(makeWidget(type, props)), { wrapper: live.wrapper })
      for (const value of [10, 30, 50, 58, 20, 90]) live.push({ sid: 'a', value }, { sid: 'sp', value: value + 1 })
      const html = moved.container.innerHTML
      // The markup is saved before unmounting. The store keeps its last values, 90 and 91, so the
      // second mount draws them at once without going through the earlier ones.
      moved.unmount()
      const fresh = render(draw(makeWidget(type, props)), { wrapper: live.wrapper })
      // Instance ids differ between mounts; everything else must agree.
      const normalise = (s: string) => s.replace(/(radial(180|270)|bar)-[A-Za-z0-9_-]+?-(frame|sector|marker)/g, 'ID-$3')
      // Normalising replaces the prefix and the instance id but keeps the part name, so an id such
      // as `bar-x1-marker` becomes `ID-marker`. References to masks and clip paths are therefore
      // still compared by the part they name.
      expect(normalise(fresh.container.innerHTML)).toBe(normalise(html))
    },
  )
})

describe('bar gauge widgets', () => {
  it('draws frame, track and ticks only while unbound, and the marker once the setpoint has a value', () => {
    const { container } = render(draw(makeWidget('gauge-bar-horizontal', { setpointVariableId: 'sp' })), {
      wrapper: live.wrapper,
    })
    expect(part(container, 'frame')).toHaveLength(1)
    expect(part(container, 'track')).toHaveLength(1)
    // With the default range 0 to 100 and intervals of 50 and 10, nine multiples of 10 lie
    // strictly inside the range: 10 to 90.
    expect(part(container, 'tick')).toHaveLength(9)
    expect(part(container, 'value-bar')).toHaveLength(0)
    expect(part(container, 'setpoint-marker')).toHaveLength(0)
    live.push({ sid: 'sp', value: 120 })
    const marker = part(container, 'setpoint-marker')[0]
    // The setpoint 120 lies beyond the maximum of 100, so the marker stops at the end of the 340
    // long bar: its points are centred on x = 340.
    expect(marker.getAttribute('points')).toBe('334,-12 346,-12 340,-2')
  })

  it.each([
    ['gauge-bar-horizontal', { type: 'tint' }, 25, { x: '0', y: '24', width: '85', height: '48' }],
    ['gauge-bar-horizontal', { align: 'bottom' }, 150, { x: '0', y: '0', width: '340', height: '48' }],
    ['gauge-bar-vertical', {}, 25, { x: '24', y: '255', width: '48', height: '85' }],
    ['gauge-bar-horizontal', { minValue: 100, maxValue: 0 }, 25, { width: '255' }],
    ['gauge-bar-horizontal', { minValue: '0', maxValue: '200' }, '50', { width: '85' }],
  ])('%s %j at %s fills %j', (type, props, value, rect) => {
    const { container } = render(draw(makeWidget(type, { variableId: 'v', ...props })), { wrapper: live.wrapper })
    live.push({ sid: 'v', value })
    const bar = part(container, 'value-bar')[0]
    // Only the listed attributes are compared. On a length of 340, 25 of 100 gives 85, and 150 is
    // held at the full 340. The vertical bar grows upwards, so its y is 340 - 85 = 255. A range
    // from 100 down to 0 puts 25 at three quarters, 255. Text limits and values are read as
    // numbers: '50' of '200' is 85 again.
    for (const [k, v] of Object.entries(rect)) expect(bar.getAttribute(k)).toBe(v)
  })

  it.each([0, -10, 'abc'])('draws no bar or indicator for %j', (value) => {
    const { container } = render(draw(makeWidget('gauge-bar-horizontal', { variableId: 'v', type: 'tint' })), {
      wrapper: live.wrapper,
    })
    live.push({ sid: 'v', value })
    // For a value at or below the minimum, or one that is not a number, the parts must be missing
    // altogether, not present with zero width. 'tint' is used because it is the type that could
    // draw an indicator.
    expect(part(container, 'value-bar')).toHaveLength(0)
    expect(part(container, 'indicator')).toHaveLength(0)
  })

  it.each([
    ['inCommand', 51.9, 'var(--instrument-enhanced-secondary-color)'],
    ['inCommand', 52, 'var(--instrument-enhanced-primary-color)'],
    ['active', 50, 'var(--instrument-regular-secondary-color)'],
    ['active', 60, 'var(--instrument-regular-primary-color)'],
    ['loading', 50, 'var(--instrument-frame-tertiary-color)'],
    ['off', 50, 'var(--instrument-frame-tertiary-color)'],
  ])('in state %s with value %s the marker is %s', (state, value, color) => {
    const { container } = render(
      draw(makeWidget('gauge-bar-vertical', { variableId: 'v', setpointVariableId: 'sp', state })),
      { wrapper: live.wrapper },
    )
    live.push({ sid: 'v', value }, { sid: 'sp', value: 50 })
    // The setpoint is 50 and the default deadband 2. A value of 51.9 is 1.9 away and counts as at
    // the setpoint; 52 is exactly 2 away and no longer does, so the limit itself is outside. The
    // colour is read from the inline style, where the drawing puts it.
    expect((part(container, 'setpoint-marker')[0] as SVGElement).style.fill).toBe(color)
    expect((container.querySelector('svg') as SVGElement).style.opacity).toBe(state === 'off' ? '0.3' : '1')
    // Switched off, the bar still shows its value, faded with the rest of the gauge.
    expect(part(container, 'value-bar')).toHaveLength(1)
  })
})

describe('radial gauge widgets', () => {
  it('gives each gauge its own masks, and each fill uses its own gauge’s mask', () => {
    // The first and third gauge share variable 'a', which must not lead to shared ids. Ids are
    // global to a page, so a repeated one would let one gauge's mask shape another.
    const { container } = render(
      <>
        {draw(makeWidget('gauge-radial-270', { variableId: 'a' }, 'g1'))}
        {draw(makeWidget('gauge-radial-270', { variableId: 'b' }, 'g2'))}
        {draw(makeWidget('gauge-radial-180', { variableId: 'a', type: 'needle' }, 'g3'))}
      </>,
      { wrapper: live.wrapper },
    )
    live.push({ sid: 'a', value: 30 }, { sid: 'b', value: 80 })
    const ids = [...container.querySelectorAll('mask, clipPath')].map((m) => m.id)
    expect(new Set(ids).size).toBe(ids.length)
    for (const gauge of container.querySelectorAll('svg')) {
      const own = new Set([...gauge.querySelectorAll('mask')].map((m) => `url(#${m.id})`))
      // Being unique is not enough: a fill could still point at a neighbour's mask. Each reference
      // must name a mask found inside its own svg.
      for (const user of gauge.querySelectorAll('[mask]')) expect(own.has(user.getAttribute('mask')!)).toBe(true)
    }
    // Two fills for three gauges, because the needle type draws a needle in place of a fill.
    expect(part(container, 'fill')).toHaveLength(2)
    expect(part(container, 'needle')).toHaveLength(1)
  })

  it.each([
    ['gauge-radial-180', 'filled', 1, 0, 0, 1],
    ['gauge-radial-180', 'bar', 1, 1, 0, 1],
    ['gauge-radial-180', 'needle', 0, 0, 1, 0],
    ['gauge-radial-270', 'something else', 1, 1, 0, 1],
  ])('%s of type %s: fill %s, pointer %s, needle %s, wide track %s', (type, gaugeType, fills, pointers, needles, tracks) => {
    const { container } = render(draw(makeWidget(type, { variableId: 'v', type: gaugeType })), { wrapper: live.wrapper })
    live.push({ sid: 'v', value: 50 })
    // An unknown type text gives the same parts as 'bar': one fill, one pointer, no needle and a
    // wide track. Only 'needle' does without the fill and the track.
    expect(part(container, 'fill')).toHaveLength(fills)
    expect(part(container, 'pointer')).toHaveLength(pointers)
    expect(part(container, 'needle')).toHaveLength(needles)
    expect(part(container, 'frame-track')).toHaveLength(tracks)
  })

  it.each([
    ['inCommand', 'false', 'var(--instrument-enhanced-secondary-color)'],
    ['active', 'true', 'var(--instrument-regular-secondary-color)'],
    ['loading', 'true', 'var(--instrument-frame-tertiary-color)'],
  ])('in state %s the marker on the setpoint is hollow %s and %s', (state, hollow, color) => {
    const { container } = render(
      draw(makeWidget('gauge-radial-180', { variableId: 'v', setpointVariableId: 'sp', state })),
      { wrapper: live.wrapper },
    )
    live.push({ sid: 'v', value: 50 }, { sid: 'sp', value: 50 })
    const marker = part(container, 'setpoint-marker')[0]
    // Value and setpoint are equal in all three rows, so the difference comes from the state
    // alone: only 'inCommand' fills the marker. The attribute holds text, hence 'true' and 'false'
    // in quotes.
    expect(marker.getAttribute('data-hollow')).toBe(hollow)
    expect((part(container, 'setpoint-marker-shape')[0] as SVGElement).style.fill).toBe(color)
  })

  it.each(['gauge-radial-180', 'gauge-radial-270'])('%s in state off: outline only, no mask, no fill, 30 %% opacity', (type) => {
    const { container } = render(draw(makeWidget(type, { variableId: 'v', state: 'off' })), { wrapper: live.wrapper })
    live.push({ sid: 'v', value: 50 })
    expect(container.querySelectorAll('mask')).toHaveLength(0)
    // A value has been pushed, yet nothing is filled. This differs from the bar gauge, which keeps
    // its value bar when switched off.
    expect(part(container, 'fill')).toHaveLength(0)
    expect(part(container, 'frame-outline')[0].tagName).toBe(type === 'gauge-radial-270' ? 'circle' : 'path')
    expect((container.querySelector('svg') as SVGElement).style.opacity).toBe('0.3')
  })

  it('turns the zones by the live value and reads advicesConfig from the props', () => {
    const { container } = render(
      draw(makeWidget('gauge-radial-180', { variableId: 'v', advicesConfig: '40:60:advice:false;80:100:caution:true' })),
      { wrapper: live.wrapper },
    )
    // A function, not a stored list, so that the zones are read again after the push.
    const states = () => [...part(container, 'advice-zone')].map((z) => z.getAttribute('data-zone-state'))
    expect(states()).toEqual(['regular', 'hinted'])
    live.push({ sid: 'v', value: 80 })
    // The second zone begins at 80, so a value of exactly 80 shows that the lower limit belongs to
    // the zone. The first, ending at 60, stays as it was.
    expect(states()).toEqual(['regular', 'triggered'])
  })

  it.each([
    [{ clipTop: 25 }, '-224 -112 448 336'],
    [{ clipTop: 10, clipBottom: 15 }, '-224 -179.2 448 336'],
    [{ clipTop: -25 }, '-224 -336 448 560'],
    [{ clipTop: '25', clipBottom: '25' }, '-224 -112 448 224'],
    // Crops that leave no height, or are not numbers, show the whole dial.
    [{ clipTop: 60, clipBottom: 40 }, '-224 -224 448 448'],
    [{ clipTop: 'abc' }, '-224 -224 448 448'],
    [{ clipTop: Number.POSITIVE_INFINITY }, '-224 -224 448 448'],
  ])('crops the 270° view box for %j to %s', (props, viewBox) => {
    const { container } = render(draw(makeWidget('gauge-radial-270', props)), { wrapper: live.wrapper })
    const svg = container.querySelector('svg')!
    // The crops are percentages of the full height of 448. A top crop of 25 removes 112, moving
    // the upper edge from -224 to -112 and leaving 336. Crops of 10 and 15 take 44.8 and 67.2,
    // which again leaves 336. A negative crop adds space instead: -25 gives a height of 560.
    expect(svg.getAttribute('viewBox')).toBe(viewBox)
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet')
  })
})

describe('readout widget', () => {
  // Returns null when the part is not drawn and '' when it is drawn but empty. The tests below
  // rely on telling these two apart.
  const text = (container: Element, name: string) => container.querySelector(`[data-part="${name}"]`)?.textContent ?? null

  it('shows "--" with VAR and UNIT while unbound', () => {
    const { container } = render(draw(makeWidget('readout-field')), { wrapper: live.wrapper })
    expect(text(container, 'readout-value')).toBe('--')
    expect(text(container, 'readout-zeros')).toBeNull()
    expect(text(container, 'readout-tag')).toBe('VAR')
    expect(text(container, 'readout-unit')).toBe('UNIT')
  })

  it('formats by the catalogue kind once it arrives and names the unit of the record', async () => {
    // Decimals are set to 0 because a new readout has one: "1.0" would already fill the three
    // digits and leave no room for leading zeros. With "1", two zeros remain.
    const { container } = render(draw(makeWidget('readout-field', { variableId: 'ff', fractionDigits: 0 })), {
      wrapper: live.wrapper,
    })
    live.push({ sid: 'ff', value: 1, unitCode: 12 })
    // Before the catalogue: a number with leading zeros.
    expect(text(container, 'readout-zeros')).toBe('00')
    expect(text(container, 'readout-value')).toBe('1')
    expect(text(container, 'readout-unit')).toBe('UNIT')
    await live.setCatalogue([{ sid: 'ff', label: 'Valve', type: VariableType.LOGICAL, unit_code: 13 }])
    await live.setUnits([{ units: [{ code: 12, names: ['degC'] }, { code: 13, names: ['bar'] }] }])
    expect(text(container, 'readout-value')).toBe('ON')
    expect(text(container, 'readout-zeros')).toBeNull()
    // The record carries unit 12 and the catalogue 13; the record's own unit wins. The name
    // appears only now because it has to be looked up in the unit groups.
    expect(text(container, 'readout-unit')).toBe('degC')
  })

  it('uses the catalogue unit when the record has none, and booleanLabels from the props', async () => {
    await live.setCatalogue([{ sid: '10', label: 'Door', type: VariableType.LOGICAL, unit_code: 13 }])
    await live.setUnits([{ units: [{ code: 13, names: ['pos'] }] }])
    const { container } = render(draw(makeWidget('readout-field', { variableId: '10', booleanLabels: ['Closed', 'Open'] })), {
      wrapper: live.wrapper,
    })
    // This record has no `unitCode`, so the unit falls back to the catalogue's 13. The value 1 is
    // truthy and picks the second label.
    live.push({ sid: '10', value: 1 })
    expect(text(container, 'readout-value')).toBe('Open')
    expect(text(container, 'readout-unit')).toBe('pos')
  })

  it('applies the display defaults to props a stored widget lacks', () => {
    // `props` is replaced as a whole, so none of the new widget's defaults remain. Without
    // `fractionDigits`, 7.6 is shown with no decimals as "8", and `maxDigits` still reads as 3,
    // which gives two zeros.
    const widget = { ...makeWidget('readout-field'), props: { variableId: 'x' } }
    const { container } = render(draw(widget), { wrapper: live.wrapper })
    live.push({ sid: 'x', value: 7.6 })
    expect(text(container, 'readout-value')).toBe('8')
    expect(text(container, 'readout-zeros')).toBe('00')
    expect(text(container, 'readout-tag')).toBe('')
    // An empty unit is not drawn at all, whereas the empty tag above still has its element.
    expect(text(container, 'readout-unit')).toBeNull()
  })

  it('shows an empty source line under a rule when stacked, and none in one row', () => {
    const { container, rerender } = render(draw(makeWidget('readout-field', { hasSource: true })), { wrapper: live.wrapper })
    expect(text(container, 'readout-source')).toBe('')
    // Rerendering the same mounted widget also checks that the source line is removed when the
    // layout changes, not just left out at first mount.
    rerender(draw(makeWidget('readout-field', { hasSource: true, horizontal: true })))
    expect(text(container, 'readout-source')).toBeNull()
  })

  it('keeps a text value on one line cut with an ellipsis', async () => {
    await live.setCatalogue([{ sid: 'a5', label: 'Note', type: VariableType.STRING }])
    const { container } = render(draw(makeWidget('readout-field', { variableId: 'a5' })), { wrapper: live.wrapper })
    live.push({ sid: 'a5', value: 'a rather long operator note' })
    const value = container.querySelector('[data-part="readout-value"]')!
    // The whole text stays in the DOM; the shortening comes purely from the CSS class.
    expect(value.textContent).toBe('a rather long operator note')
    expect(value).toHaveClass('truncate')
  })

  it('ignores texts of the wrong kind that a file may carry', () => {
    const widget = makeWidget('readout-field', { tag: { evil: 1 }, unit: 5, booleanLabels: 'AB' })
    // React throws when given a plain object as a child, so finishing this render already shows
    // that the tag was replaced. The numeric unit is usable and becomes the text "5".
    render(draw(widget), { wrapper: live.wrapper })
    expect(screen.getByText('5')).toBeInTheDocument()
  })
})

describe('useVariablesForWidgetType', () => {
  const catalogue = [
    { sid: '1', label: 'Speed', type: VariableType.REAL },
    { sid: '2', label: 'Gear', type: VariableType.INTEGER },
    { sid: '3', label: 'Door', type: VariableType.LOGICAL },
    { sid: '4', label: 'Note', type: VariableType.STRING },
  ]

  it.each([
    ['gauge-bar-horizontal', ['1', '2']],
    ['readout-field', ['1', '2', '3', '4']],
    ['no-such-type', ['1', '2', '3', '4']],
    ['__proto__', ['1', '2', '3', '4']],
    ['container', ['1', '2', '3', '4']],
    [undefined, ['1', '2', '3', '4']],
  ])('for %s lists %j', async (type, sids) => {
    const { result } = renderHook(() => useVariablesForWidgetType(type), { wrapper: live.wrapper })
    // The hook is mounted before the catalogue exists, so this covers the loading state.
    // `setCatalogue` must then be awaited, since the cache informs its views on a timer.
    expect(result.current).toEqual([])
    await live.setCatalogue(catalogue)
    // `result.current` is read again here because the hook has rendered since. Unknown types,
    // '__proto__' among them, get the whole catalogue and not an empty list.
    expect(result.current.map((v) => v.sid)).toEqual(sids)
  })
})
