// Benchmark page: N live widgets of the mixed types filling the viewport, every one
// bound to its own variable, fed at a chosen rate through the realtime store. The
// runner (bench/widgetsBrowser.bench.ts) reads the figures from window.bench.
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import '../../src/index.css'
import { queryKeys, useRealtimeStore, type VariableValue } from '../../src/datalink'
import { applyThemeTokens, themePresetDay } from '../../src/theme'
import { createWidgetFromType, widgetDefinitionsByType, type WidgetInstance } from '../../src/widgets'

interface Result {
  intervals: number[]
  flushes: number[]
}

declare global {
  interface Window {
    bench: { ready: boolean; measure(ms: number): Promise<Result> }
  }
}

const params = new URLSearchParams(location.search)
const count = Number(params.get('n') ?? 200)
// "frame": a new value for every widget in every display frame; else values per second.
const rate = params.get('rate') ?? 'frame'
// "types" (comma-separated widget types) narrows the mix, to see one family's share.
const TYPES = params.get('types')?.split(',') ?? ['readout-field', 'gauge-radial-270', 'gauge-radial-180', 'gauge-bar-horizontal', 'gauge-bar-vertical']

applyThemeTokens(themePresetDay)
const client = new QueryClient({ defaultOptions: { queries: { enabled: false, retry: false } } })
client.setQueryData(queryKeys.variables(), [])
client.setQueryData(queryKeys.units(), [])

// Every widget fits in the viewport, so every update is painted.
const cols = Math.ceil(Math.sqrt((count * innerWidth) / innerHeight))
const rows = Math.ceil(count / cols)
const cellW = Math.floor(innerWidth / cols)
const cellH = Math.floor(innerHeight / rows)

function boxSize(type: string): [number, number] {
  const w = cellW - 4
  const h = cellH - 4
  switch (type) {
    case 'gauge-radial-270':
      return [Math.min(w, h), Math.min(w, h)]
    case 'gauge-radial-180':
      return [Math.min(w, 2 * h), Math.min(w, 2 * h) / 2]
    case 'gauge-bar-horizontal':
      return [w, Math.min(h, (w * 4) / 19)]
    case 'gauge-bar-vertical':
      return [Math.min(w, (h * 4) / 19), h]
    default:
      return [w, Math.min(h, w / 2)]
  }
}

const widgets: WidgetInstance[] = Array.from({ length: count }, (_, i) => {
  const type = TYPES[i % TYPES.length]
  const base = createWidgetFromType(widgetDefinitionsByType.get(type)!)
  return { ...base, id: `w${i}`, props: { ...base.props, variableId: `v${i}` } }
})
// "moving" (a count) feeds only the first widgets, to see what the unchanged ones cost.
const moving = Number(params.get('moving') ?? count)
const sids = widgets.slice(0, moving).map((w) => String(w.props.variableId))

function push(t: number) {
  const store = useRealtimeStore.getState()
  // New records every time, as the bus bridge and the demo simulator make them.
  const records: VariableValue[] = sids.map((sid, i) => ({
    id: 0n,
    sid,
    value: 50 + 45 * Math.sin(t / 700 + i),
    timestamp: t,
  }))
  store.updateVariables(records)
  store.flush()
}
push(0)

function Page() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${cols}, ${cellW}px)`, gridAutoRows: `${cellH}px` }}>
      {widgets.map((widget) => {
        const [width, height] = boxSize(widget.type)
        return (
          <div key={widget.id} style={{ width, height, overflow: 'hidden', display: 'flex', margin: 2 }}>
            {widgetDefinitionsByType.get(widget.type)!.render(widget)}
          </div>
        )
      })}
    </div>
  )
}

const interval = rate === 'frame' ? 0 : 1000 / Number(rate)
let lastPush = 0

function measure(ms: number): Promise<Result> {
  return new Promise((resolve) => {
    const intervals: number[] = []
    const flushes: number[] = []
    let start = -1
    let last = -1
    const frame = (ts: number) => {
      if (start < 0) start = ts
      else intervals.push(ts - last)
      last = ts
      if (ts - lastPush >= interval - 1) {
        lastPush = ts
        const t0 = performance.now()
        // The flush with React's render and commit of every widget it touches.
        flushSync(() => push(ts))
        flushes.push(performance.now() - t0)
      }
      if (ts - start < ms) requestAnimationFrame(frame)
      else resolve({ intervals, flushes })
    }
    requestAnimationFrame(frame)
  })
}

window.bench = { ready: false, measure }
createRoot(document.getElementById('root')!).render(
  <QueryClientProvider client={client}>
    <Page />
  </QueryClientProvider>,
)
requestAnimationFrame(() => requestAnimationFrame(() => (window.bench.ready = true)))
