// Eight made-up engine variables, one new value each per display frame, so that
// dashboards can be built and watched without a test cell.
import { createLogger } from '../app'
import { cancelFrame, requestFrame, type FrameHandle } from './frame'
import { scheduleFlush, useRealtimeStore } from './realtimeStore'
import type { VariableValue } from './types'

export type DemoPattern = 'sine' | 'randomWalk' | 'step' | 'constant'

/**
 * The patterns read different optional fields: sine the frequency, randomWalk the volatility, step
 * the stepSize. Where one is missing, the simulator falls back to 0.1, 1 and 1.
 */
export interface DemoVariable {
  sid: string
  name: string
  range: { min: number; max: number }
  pattern: DemoPattern
  unit: string
  frequency?: number
  volatility?: number
  stepSize?: number
}

/**
 * readonly protects the array but not the objects in it, so getVariables has to hand out copies.
 */
export const demoVariables: readonly DemoVariable[] = [
  { sid: 'demo.rpm', name: 'Engine RPM', range: { min: 0, max: 8000 }, pattern: 'sine', unit: 'RPM', frequency: 0.1 },
  { sid: 'demo.oilTemp', name: 'Oil Temperature', range: { min: 60, max: 120 }, pattern: 'randomWalk', unit: '°C', volatility: 0.5 },
  { sid: 'demo.coolantPressure', name: 'Coolant Pressure', range: { min: 0.5, max: 2 }, pattern: 'randomWalk', unit: 'bar', volatility: 0.02 },
  { sid: 'demo.speed', name: 'Vehicle Speed', range: { min: 0, max: 250 }, pattern: 'sine', unit: 'km/h', frequency: 0.05 },
  { sid: 'demo.voltage', name: 'Battery Voltage', range: { min: 11.5, max: 14.5 }, pattern: 'randomWalk', unit: 'V', volatility: 0.1 },
  { sid: 'demo.fuel', name: 'Fuel Level', range: { min: 0, max: 100 }, pattern: 'step', unit: '%', stepSize: 1 },
  { sid: 'demo.throttle', name: 'Throttle Position', range: { min: 0, max: 100 }, pattern: 'sine', unit: '%', frequency: 0.2 },
  { sid: 'demo.boost', name: 'Boost Pressure', range: { min: 0, max: 2.5 }, pattern: 'sine', unit: 'bar', frequency: 0.15 },
]

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value
}

/** Oscillates over the whole range, starting at its midpoint; `frequency` in Hz. */
export function sineValue(seconds: number, min: number, max: number, frequency: number): number {
  // At 0.1 Hz over 0 to 8000 the value is 4000 at 0 s, 8000 at 2.5 s and 0 at 7.5 s; the clamp
  // catches rounding past an end.
  const mid = (min + max) / 2
  return clamp(mid + ((max - min) / 2) * Math.sin(2 * Math.PI * frequency * seconds), min, max)
}

/** Moves by at most `volatility` per call, up or down with equal chance, kept in range. */
export function randomWalkValue(current: number, min: number, max: number, volatility: number): number {
  // The draw from 0 to 1 is stretched to −1 to 1: with volatility 0.5, a draw of 0.9 adds 0.4.
  return clamp(current + (Math.random() * 2 - 1) * volatility, min, max)
}

/** On about 2 % of the calls moves one step up or down; never leaves the range. */
export function stepValue(current: number, min: number, max: number, stepSize: number): number {
  if (Math.random() >= 0.02) return current
  return Math.random() < 0.5 ? Math.min(max, current + stepSize) : Math.max(min, current - stepSize)
}

const log = createLogger('DemoSimulator')

export class DemoSimulator {
  private running = false
  private startTime = 0
  private frameHandle: FrameHandle | null = null
  /**
   * Last value by sid. It outlives a stop, so walks and steps go on from where they were after a
   * restart.
   */
  private readonly current = new Map<string, number>()
  private readonly now: () => number

  /**
   * The clock must give milliseconds, because step divides the elapsed time by 1000.
   */
  constructor(now: () => number = () => performance.now()) {
    this.now = now
    for (const v of demoVariables) this.current.set(v.sid, (v.range.min + v.range.max) / 2)
  }

  start(): void {
    if (this.running) return
    this.running = true
    // Sines count from here, so a restart puts them back at their midpoint.
    this.startTime = this.now()
    log.info('Demo simulator started')
    this.frameHandle = requestFrame(this.step)
  }

  stop(): void {
    if (!this.running) return
    this.running = false
    if (this.frameHandle !== null) cancelFrame(this.frameHandle)
    this.frameHandle = null
    log.info('Demo simulator stopped')
  }

  isRunning(): boolean {
    return this.running
  }

  getVariables(): DemoVariable[] {
    // The range is copied too, since the outer spread alone would share the nested object with the
    // table.
    return demoVariables.map((v) => ({ ...v, range: { ...v.range } }))
  }

  /**
   * An arrow property keeps this bound when the method is handed to requestFrame.
   */
  private readonly step = (): void => {
    this.frameHandle = null
    // A frame that still arrives after a stop ends here, writing nothing and asking for no further
    // frame.
    if (!this.running) return
    // Read once, so the records of a step share one time stamp and the sines one elapsed time.
    const reading = this.now()
    const seconds = (reading - this.startTime) / 1000
    const records: VariableValue[] = []
    for (const v of demoVariables) {
      const { min, max } = v.range
      const cur = this.current.get(v.sid) ?? (min + max) / 2
      let next: number
      switch (v.pattern) {
        case 'sine':
          next = sineValue(seconds, min, max, v.frequency ?? 0.1)
          break
        case 'randomWalk':
          next = randomWalkValue(cur, min, max, v.volatility ?? 1)
          break
        case 'step':
          next = stepValue(cur, min, max, v.stepSize ?? 1)
          break
        default:
          next = cur
      }
      this.current.set(v.sid, next)
      // The id is 0n for all of these, so the sid alone tells them apart.
      records.push({ id: 0n, sid: v.sid, value: next, timestamp: reading })
    }
    useRealtimeStore.getState().updateVariables(records)
    // Asked for before the next step, so in the coming frame the flush publishes these values
    // before that step buffers new ones.
    scheduleFlush()
    this.frameHandle = requestFrame(this.step)
  }
}

/**
 * One instance for its importers; creating it fills in the midpoints but requests no frame until
 * start.
 */
export const demoSimulator = new DemoSimulator()
