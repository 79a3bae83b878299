/*
 * Mounts the whole editor page over the real document and editor stores and checks its layout,
 * then what a second mount keeps and what it resets. The widgets are put in the store once, before
 * the first mount, so the later steps depend on the earlier ones and their order matters.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useDocumentStore } from '../../document'
import { widget } from '../../document/test/fixtures'
import { useEditorStore } from '../state'
import { mountEditorPage } from './testing/mountEditorPage'

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

describe('EditorPage', () => {
  it('lays out header, panels, canvas over terminal; a new mount keeps the dashboard, empties the selection and resets the tabs', async () => {
    const user = userEvent.setup()
    act(() => {
      useDocumentStore.getState().setWidgets([widget('a', { name: 'Speed' }), widget('b', { name: 'Temp' })])
      // Differs from the size expected after mounting, so the later check proves that the mount
      // overwrote it.
      useEditorStore.getState().setFrameSize({ width: 800, height: 600 })
    })
    const first = mountEditorPage()

    const header = document.querySelector('[data-slot="editor-header"]')!
    expect(header.lastElementChild).toBe(screen.getByTestId('connection-status-indicator'))
    const content = document.querySelector('[data-slot="editor-content"]')!
    expect([...content.children].map((c) => c.getAttribute('data-slot'))).toEqual(['editor-panel', 'editor-center', 'editor-panel'])
    const centre = content.children[1]
    expect([...centre.children].map((c) => c.getAttribute('data-slot'))).toEqual(['editor-canvas', 'panel-bottom'])
    expect(within(centre as HTMLElement).getByText('Terminal')).toBeInTheDocument()
    // Mounting sets the page's frame again: FHD, whatever was set before.
    expect(useEditorStore.getState().frameSize).toEqual({ width: 1920, height: 1088 })
    expect(document.querySelector('[data-slot="editor-frame"]')).toHaveStyle({ width: '1920px', height: '1088px' })

    // Queries afresh on each call, in document order: the left panel's tab comes before the right
    // panel's.
    const selectedTabs = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent)
    expect(selectedTabs()).toEqual(['Widgets', 'Properties'])
    await user.click(screen.getByRole('tab', { name: 'Layers' }))
    // A layer row shows the widget's name when it has one, so this click lands on the row of 'a'
    // and selects it alone.
    await user.click(screen.getByText('Speed'))
    expect(useDocumentStore.getState().selection).toEqual(['a'])
    expect(screen.getByText('Readout', { selector: '[data-slot="editor-pane-title"]' })).toBeInTheDocument()

    first.unmount()
    // Read before the second mount, so it is the unmount that empties the selection.
    expect(useDocumentStore.getState().selection).toEqual([])
    mountEditorPage()
    expect(selectedTabs()).toEqual(['Widgets', 'Properties'])
    await user.click(screen.getByRole('tab', { name: 'Layers' }))
    // Two rows without another setWidgets: the widgets stayed in the document store.
    expect(document.querySelectorAll('[data-layer-item]')).toHaveLength(2)
    expect(document.querySelectorAll('[data-layer-item][data-selected="true"]')).toHaveLength(0)
  })
})
