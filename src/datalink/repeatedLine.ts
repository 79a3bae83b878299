// A log line for something that can happen thousands of times a second. Every logged
// line stays in memory while developer tools are attached (the desktop shell keeps a
// DevTools connection), so a flood must not write one line per event.

/** The least time between two lines about the same kind of repeated event. */
export const REPEATED_LINE_INTERVAL_MS = 10_000

/**
 * The first event of a run is written in full at once; the events that follow within an
 * interval are only counted, and the count is written once the interval is over. An
 * interval that counted nothing ends the run, so the next event is written in full again.
 */
export class RepeatedLine {
  private counted = 0
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly first: (amount: number, detail: unknown) => void,
    private readonly since: (amount: number) => void,
    private readonly intervalMs = REPEATED_LINE_INTERVAL_MS,
  ) {}

  /** `amount` events at once (such as the records of one message), with the first one's detail. */
  report(amount: number, detail?: unknown): void {
    if (this.timer !== null) {
      this.counted += amount
      return
    }
    this.first(amount, detail)
    this.startInterval()
  }

  /** Forgets the run: nothing counted, the next event is written in full. */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.counted = 0
  }

  private startInterval(): void {
    this.timer = setTimeout(() => {
      this.timer = null
      if (this.counted === 0) return
      const amount = this.counted
      this.counted = 0
      this.since(amount)
      this.startInterval()
    }, this.intervalMs)
  }
}
