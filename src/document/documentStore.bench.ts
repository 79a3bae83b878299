// One property write through the document store (history comparison and persistence
// included) against one JSON.stringify of the document, side by side, and the time of
// an import of 1,000 widgets and of a restore of 1,000 stored widgets when a page loads.
// Run with `npm run bench`.

import { memoryStorage } from './test/nodeStorage'
import { applyImportedDashboard, exportDashboardText, parseDashboardFile } from './dashboardImport'
import { createDocumentStore, selectOrderedWidgets } from './documentStore'
import type { WidgetInstance } from './types'

// A gauge with the props a real one carries.
function gauge(i: number): WidgetInstance {
  // The index keeps ids distinct within one list, whatever the random part gives. Positions wrap:
  // i = 20 gives col 140 % 110 = 30 and row 60 % 60 = 0.
  return {
    id: `w-${i}-${Math.random().toString(36).slice(2, 10)}`,
    name: `Gauge ${i}`,
    type: 'gauge-radial-270',
    col: (i * 7) % 110,
    row: (i * 3) % 60,
    widthCells: 10,
    heightCells: 10,
    rotation: 0,
    zIndex: i,
    parentId: null,
    isLocked: false,
    isVisible: true,
    props: {
      variableId: `${(i * 4099).toString(16)}`,
      setpointVariableId: '',
      size: 'regular',
      min: 0,
      max: 8000,
      unit: 'rpm',
      tag: `ENGINE_SPEED_${i}`,
      state: 'inCommand',
      barColor: 'var(--instrument-regular-tertiary-color)',
      needleColor: 'var(--instrument-enhanced-primary-color)',
      fractionDigits: 1,
      disableAutoAtSetpoint: false,
      autoAtSetpointDeadband: 2,
      alarms: [
        { at: 7000, level: 'warning' },
        { at: 7600, level: 'alarm' },
      ],
    },
  }
}

/**
 * Sorts a copy, with a numeric comparison because the default sort compares numbers as text. The
 * 15 rounds give index 7, the true middle; an even count would give the upper of the two middle
 * values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * The mean time of one run in milliseconds, so short operations are measured over many repeats to
 * rise above the clock's resolution.
 */
function time(run: () => void, repeat: number): number {
  const start = performance.now()
  for (let i = 0; i < repeat; i++) run()
  return (performance.now() - start) / repeat
}

describe('document store', () => {
  it.each([100, 1000])('a property write at %i widgets against one JSON.stringify of the document', (count) => {
    const storage = memoryStorage()
    const store = createDocumentStore({ storage: () => storage })
    store.getState().setWidgets(Array.from({ length: count }, (_, i) => gauge(i)))
    const ids = store.getState().widgetIds
    let n = 0
    // Walks the ids in turn, wrapping at the end. The first call gives widget 0 a max of 8001, the
    // next gives widget 1 a max of 8002. The value differs from the one the widget held, so the
    // write is a real change and not one the history comparison drops.
    const write = () => {
      const id = ids[n % ids.length]
      const w = store.getState().widgets.get(id)!
      store.getState().updateWidget(id, { props: { ...w.props, max: 8000 + (++n % 1000) } })
    }
    // The baseline writes every record afresh on each run, where the store reuses the text of
    // unchanged records.
    const stringify = () => {
      const s = store.getState()
      JSON.stringify({ widgets: [...s.widgets], widgetIds: s.widgetIds, selection: s.selection })
    }
    // Fewer repeats for the larger document keep the run short: 15 rounds make 3,000 writes at 100
    // widgets and 600 at 1,000, both well past the history limit.
    const repeat = count === 100 ? 200 : 40
    const writes: number[] = []
    const texts: number[] = []
    // The two measurements alternate, so warm-up and background load fall on both and the ratio
    // stays comparable.
    for (let round = 0; round < 15; round++) {
      writes.push(time(write, repeat))
      texts.push(time(stringify, repeat))
    }
    const w = median(writes)
    const t = median(texts)
    const steps = store.temporal.getState().pastStates.length
    console.log(
      `[bench] ${count} widgets: write ${(w * 1000).toFixed(1)} µs, JSON.stringify ${(t * 1000).toFixed(1)} µs, ratio ${(w / t).toFixed(2)}× (stored ${(storage.bytes / 1024).toFixed(0)} KiB, ${steps} history steps)`,
    )
    // A full history shows that the timed writes were recorded as steps.
    expect(steps).toBe(50)
  })

  it('an import of 1,000 widgets', () => {
    const text = exportDashboardText(Array.from({ length: 1000 }, (_, i) => gauge(i)), { width: 1920, height: 1088 })
    const runs: number[] = []
    // Each round imports into a new store holding one gauge, so no round inherits the widgets or
    // history of the round before.
    for (let round = 0; round < 15; round++) {
      const storage = memoryStorage()
      const store = createDocumentStore({ storage: () => storage })
      store.getState().setWidgets([gauge(0)])
      runs.push(
        time(() => {
          const result = parseDashboardFile(text)
          // A file that fails to parse must stop the benchmark, or the round would time a failed
          // import.
          if (!result.success) throw new Error(result.error)
          applyImportedDashboard(result.data, { store, setFrameSize: () => {} })
        }, 1),
      )
      expect(selectOrderedWidgets(store.getState())).toHaveLength(1000)
    }
    console.log(`[bench] import of 1000 widgets: median ${median(runs).toFixed(1)} ms (file ${(text.length / 1024).toFixed(0)} KiB)`)
  })

  it('a restore of 1,000 stored widgets, every record read and its containment checked', () => {
    const storage = memoryStorage()
    const widgets = Array.from({ length: 1000 }, (_, i) => gauge(i))
    // This store fills the storage once; each round below opens another store on the same storage.
    createDocumentStore({ storage: () => storage }).getState().setWidgets(widgets)
    const runs: number[] = []
    for (let round = 0; round < 15; round++) {
      let restored = 0
      // The size can be read at once because the restore has finished by the time
      // createDocumentStore returns.
      runs.push(time(() => (restored = createDocumentStore({ storage: () => storage }).getState().widgets.size), 1))
      expect(restored).toBe(1000)
    }
    console.log(`[bench] restore of 1000 widgets: median ${median(runs).toFixed(1)} ms (stored ${(storage.bytes / 1024).toFixed(0)} KiB)`)
  })
})
