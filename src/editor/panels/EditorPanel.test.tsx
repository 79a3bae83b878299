/*
 * Checks when a pane restricted to certain widget types is shown. The three widgets of different
 * types are loaded before each test; a case then sets the selection, renders one pane in a panel
 * and looks for its title.
 */
import { act, render, screen } from '@testing-library/react'
import { useDocumentStore } from '../../document'
import { widget } from '../../document/test/fixtures'
import { EditorPane, EditorPaneContent, EditorPaneTitle, EditorPanel } from './EditorPanel'

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  act(() => {
    useDocumentStore.getState().setWidgets([
      widget('r', { type: 'readout-field' }),
      widget('v', { type: 'gauge-bar-vertical' }),
      widget('h', { type: 'gauge-bar-horizontal' }),
    ])
  })
})

/**
 * The panel around the pane is always rendered, so its own classes can be checked even when the
 * pane is hidden.
 */
function pane(show: 'all' | string[]) {
  return render(
    <EditorPanel className="mine">
      <EditorPane showForWidgetTypes={show}>
        <EditorPaneTitle>Bars</EditorPaneTitle>
        <EditorPaneContent>rows</EditorPaneContent>
      </EditorPane>
    </EditorPanel>,
  )
}

describe('EditorPane', () => {
  const bars = ['gauge-bar-vertical', 'gauge-bar-horizontal']
  // A list needs at least one selected widget and accepts no type outside it: 'v' alone passes,
  // 'v' with the readout 'r' does not.
  it.each<[string, 'all' | string[], string[], boolean]>([
    ['"all" with nothing selected', 'all', [], true],
    ['a list with nothing selected', bars, [], false],
    ['a list with one listed type selected', bars, ['v'], true],
    ['a list with both listed types selected', bars, ['v', 'h'], true],
    ['a list with a third type among the selection', bars, ['v', 'r'], false],
  ])('%s: shown %s', (_name, show, selection, shown) => {
    // Set before rendering, so the pane's first render already sees this selection.
    act(() => useDocumentStore.getState().setSelection(selection))
    const { container } = pane(show)
    expect(screen.queryByText('Bars') !== null).toBe(shown)
    expect(container.querySelector('[data-slot="editor-panel"]')).toHaveClass('w-[260px]', 'shrink-0', 'mine')
    if (shown) {
      for (const slot of ['editor-pane', 'editor-pane-title', 'editor-pane-content']) {
        expect(container.querySelector(`[data-slot="${slot}"]`)).not.toBeNull()
      }
    }
  })
})
