// What every frame, a widget's or a container's, draws the same way.
import type { FrameMark } from './frameState'
import { tintClass } from './marks'

/**
 * The attributes of a frame's outer element: its kind, its widget and whether it is
 * selected. The canvas tells a press inside a frame from one on empty canvas by the
 * "widget" class.
 */
export function frameElementProps(slot: 'editor-widget' | 'editor-container', widgetId: string, selected: boolean) {
  return {
    'data-slot': slot,
    'data-widget-id': widgetId,
    'data-selected': selected || undefined,
    className: 'widget relative cursor-move select-none',
  }
}

/** The tint over a frame's drawing, laid last so that it covers what the frame holds; nothing for an untinted mark. */
export function FrameTint({ mark }: { mark: FrameMark }) {
  const tint = tintClass(mark)
  return tint && <div aria-hidden className={`pointer-events-none absolute inset-0 ${tint}`} />
}
