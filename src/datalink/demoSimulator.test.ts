/*
 * Drives the simulator through two separate clocks: fake timers decide when a frame runs, and the
 * clock variable decides what time the step reads. A step only fills the store's buffer and its
 * flush runs in the following frame, so a published value can be read after two frames.
 * Math.random is mocked where walks and steps must be predictable.
 */
import { DemoSimulator, demoVariables, stepValue } from './demoSimulator'
import { resetRealtimeStore, useRealtimeStore } from './realtimeStore'
import { setLogLevel } from '../app'

// These tests check info and debug lines, which the test set-up keeps quiet.
beforeAll(() => setLogLevel('debug'))

/**
 * One per table row, (min + max) / 2: rpm from 0 to 8000 gives 4000.
 */
const midpoints = [4000, 90, 1.25, 125, 13, 50, 50, 1.25]

let clock = 0
const now = () => clock

beforeEach(() => {
  vi.useFakeTimers()
  resetRealtimeStore()
  // A start other than zero matters: a sine that took the clock itself instead of the elapsed time
  // would be off its midpoint.
  clock = 1000
})
afterEach(() => {
  vi.useRealTimers()
})

const values = () => demoVariables.map((v) => useRealtimeStore.getState().variables.get(v.sid)?.value)

describe('DemoSimulator', () => {
  it('first step: random walks and steps from the midpoints, sines at zero elapsed time', () => {
    // 0.5 leaves every random walk where it is and is no step (>= 0.02).
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const sim = new DemoSimulator(now)
    sim.start()
    expect(info).toHaveBeenCalledWith('[DemoSimulator] Demo simulator started')
    vi.advanceTimersToNextFrame() // step
    expect(useRealtimeStore.getState()._getPendingBuffer().size).toBe(8)
    vi.advanceTimersToNextFrame() // flush, then the next step
    expect(values()).toEqual(midpoints)
    sim.stop()
  })

  it('one step: eight records, one time stamp, id 0, no type or unit', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const sim = new DemoSimulator(now)
    sim.start()
    // Moved after start, so the time stamp must come from the step's own reading and not from the
    // start time 1000.
    clock = 1234.5
    vi.advanceTimersToNextFrame()
    const pending = [...useRealtimeStore.getState()._getPendingBuffer().values()]
    expect(pending.map((r) => r.sid)).toEqual(demoVariables.map((v) => v.sid))
    for (const r of pending) expect(r).toEqual({ id: 0n, sid: r.sid, value: expect.any(Number), timestamp: 1234.5 })
    sim.stop()
  })

  it('never leaves the ranges, also when pushed against one end for many frames', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // Scripted: always a step (0.01 < 0.02), always up (0.01 < 0.5); random walks always +volatility·0.98.
    vi.spyOn(Math, 'random').mockReturnValue(0.01)
    const sim = new DemoSimulator(now)
    sim.start()
    // Far more frames than the ends need: fuel goes from 50 to 100 in 50 steps, and oil
    // temperature falls by 0.49 a frame, reaching 60 from 90 at the 62nd step.
    for (let i = 0; i < 400; i++) {
      clock += 16.7
      vi.advanceTimersToNextFrame()
      demoVariables.forEach((v, k) => {
        const x = values()[k]
        // Undefined in the first round, when the first step is still in the buffer.
        if (x !== undefined) {
          expect(x).toBeGreaterThanOrEqual(v.range.min)
          expect(x).toBeLessThanOrEqual(v.range.max)
        }
      })
    }
    sim.stop()
    const fuel = useRealtimeStore.getState().variables.get('demo.fuel')?.value
    expect(fuel).toBe(100)
  })

  // The first draw decides whether to move (below 0.02), the second which way (below 0.5 is up).
  it.each([
    [0.5, 0.5, 50],
    [0.019, 0.2, 51],
    [0.019, 0.7, 49],
  ])('stepValue with draws %s, %s from 50 gives %s', (a, b, expected) => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(a).mockReturnValueOnce(b)
    expect(stepValue(50, 0, 100, 1)).toBe(expected)
  })

  it.each([
    [0, 0.9, 0, 0],
    [100, 0.1, 100, 100],
  ])('stepValue at the end %s stays inside', (cur, dir, _min, expected) => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(dir)
    expect(stepValue(cur, 0, 100, 1)).toBe(expected)
  })

  it('start while running and stop while stopped do nothing; no step runs after stop', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const sim = new DemoSimulator(now)
    sim.stop()
    expect(info).not.toHaveBeenCalled()
    sim.start()
    sim.start()
    expect(info).toHaveBeenCalledTimes(1)
    expect(sim.isRunning()).toBe(true)
    sim.stop()
    expect(info).toHaveBeenLastCalledWith('[DemoSimulator] Demo simulator stopped')
    sim.stop()
    expect(info).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    // stop cancelled the frame before it ran, so neither the buffer nor the published map has a
    // record.
    expect(useRealtimeStore.getState()._getPendingBuffer().size).toBe(0)
    expect(useRealtimeStore.getState().variables.size).toBe(0)
  })

  it('a restart continues random walks from their values and sines from zero', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const rnd = vi.spyOn(Math, 'random').mockReturnValue(1) // walks go up by (almost) volatility
    const sim = new DemoSimulator(now)
    sim.start()
    // At 2.5 s the 0.1 Hz rpm sine is at its top, 8000. Had the old start time been kept, 12.5 s
    // would give 8000 again, so the 4000 below proves that start resets it.
    clock += 2500
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    sim.stop() // two steps ran: oil temperature 90 → 90.5 → 91
    rnd.mockReturnValue(0.5)
    clock += 10_000
    sim.start()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    const afterRestart = values()
    expect(afterRestart[1]).toBe(91) // continues from its value; 0.5 → no move
    expect(afterRestart[0]).toBe(4000) // rpm sine back at zero elapsed time
    sim.stop()
  })

  it('getVariables is a copy of the table', () => {
    const sim = new DemoSimulator(now)
    const copy = sim.getVariables()
    // A shallow copy would share the range objects, and this line would change the table itself.
    copy[0].range.max = 1
    expect(demoVariables[0].range.max).toBe(8000)
    expect(copy.map((v) => v.sid)).toEqual(demoVariables.map((v) => v.sid))
  })
})
