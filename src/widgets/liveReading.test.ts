/*
 * Checks that both store-backed sources follow one contract: a subscriber hears of a change in its
 * own reading and of no other flush.
 */
import { renderHook } from '@testing-library/react'
import { useBoundGaugeSource, useLiveFieldSource, type LiveSource } from './liveReading'
import { createLiveData } from './testing/liveData'

describe('live sources', () => {
  it.each<[string, () => LiveSource<unknown>]>([
    ['a variable’s value', () => renderHook(() => useLiveFieldSource('a', 'value')).result.current],
    ['a gauge’s value and setpoint', () => renderHook(() => useBoundGaugeSource('a', 'sp')).result.current],
  ])('of %s call back once per change of the reading, not per flush, and never after they are left', (_name, make) => {
    const live = createLiveData()
    const source = make()
    const onChange = vi.fn()
    const leave = source.subscribe(onChange)
    live.push({ sid: 'other', value: 1 })
    expect(onChange).toHaveBeenCalledTimes(0)
    live.push({ sid: 'a', value: 1 })
    expect(onChange).toHaveBeenCalledTimes(1)
    // The push repeats 1 for a and changes only the other sid. The field compares equal and the
    // gauge hands back its previous reading object, so the count stays at 1.
    live.push({ sid: 'a', value: 1 }, { sid: 'other', value: 2 })
    expect(onChange).toHaveBeenCalledTimes(1)
    live.push({ sid: 'a', value: 2 })
    expect(onChange).toHaveBeenCalledTimes(2)
    leave()
    live.push({ sid: 'a', value: 3 })
    expect(onChange).toHaveBeenCalledTimes(2)
  })
})
