// Stand-in for the dashboard editor page until it lands.
import { createElement } from 'react'

export function EditorPage() {
  return createElement('div', { 'data-slot': 'editor-page', className: 'p-6' }, createElement('h1', { className: 'text-2xl font-bold' }, 'Editor'))
}
