import { vi } from 'vitest'
import type { WidgetInstance } from '../types'

export function widget(id: string, fields: Partial<WidgetInstance> = {}): WidgetInstance {
  return {
    id,
    name: id,
    type: 'readout-field',
    col: 0,
    row: 0,
    widthCells: 4,
    heightCells: 2,
    rotation: 0,
    zIndex: 0,
    parentId: null,
    props: {},
    ...fields,
  }
}

export function container(id: string, childIds: string[], fields: Partial<WidgetInstance> = {}): WidgetInstance {
  return widget(id, { type: 'container', widthCells: 20, heightCells: 20, ...fields, props: { childIds, ...fields.props } })
}

/** Keeps the store's info lines, warnings and errors out of the test output; tests still read them through the spies. */
export function quietConsole() {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
}
