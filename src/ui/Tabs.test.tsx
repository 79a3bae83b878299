/*
 * Renders the tab set and the separator into a test DOM and checks what a user or the
 * accessibility tree would find. The test functions are used as globals, so the runner has to
 * provide them.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Separator } from './Separator'
import { Tabs, TabsContent, TabsList, TabsTrigger } from './Tabs'

/**
 * The disabled third tab has a body too, so a wrongly accepted click on it would show up as a
 * change of body.
 */
function tabSet() {
  return render(
    <Tabs defaultValue="widgets" className="mine">
      <TabsList>
        <TabsTrigger value="widgets">Widgets</TabsTrigger>
        <TabsTrigger value="layers">Layers</TabsTrigger>
        <TabsTrigger value="off" disabled>
          Off
        </TabsTrigger>
      </TabsList>
      <TabsContent value="widgets">widgets body</TabsContent>
      <TabsContent value="layers">layers body</TabsContent>
      <TabsContent value="off">off body</TabsContent>
    </Tabs>,
  )
}

describe('Tabs', () => {
  it('shows only the default body until another header is clicked, and moves by keyboard', async () => {
    const { container } = tabSet()
    expect(screen.getByText('widgets body')).toBeInTheDocument()
    // The query ignores visibility, so a body that was merely hidden by style would fail here; it
    // has to be absent.
    expect(screen.queryByText('layers body')).toBeNull()
    expect(screen.getByRole('tab', { name: 'Widgets' })).toHaveAttribute('data-state', 'active')

    await userEvent.click(screen.getByRole('tab', { name: 'Layers' }))
    expect(screen.queryByText('widgets body')).toBeNull()
    expect(screen.getByText('layers body')).toBeInTheDocument()

    await userEvent.click(screen.getByRole('tab', { name: 'Off' }))
    expect(screen.getByText('layers body')).toBeInTheDocument()

    // The click on the disabled header left the focus on Layers, so one step left lands on
    // Widgets.
    await userEvent.keyboard('{ArrowLeft}')
    expect(screen.getByRole('tab', { name: 'Widgets' })).toHaveFocus()

    for (const slot of ['tabs', 'tabs-list', 'tabs-trigger', 'tabs-content']) {
      expect(container.querySelector(`[data-slot="${slot}"]`)).not.toBeNull()
    }
    expect(container.querySelector('[data-slot="tabs"]')).toHaveClass('mine')
    expect(container.querySelector('[data-slot="tabs-list"]')).toHaveClass('h-[30px]')
  })
})

describe('Separator', () => {
  // The last column says whether the line is hidden from assistive technology; the first two rows
  // leave `decorative` unset and so pin its default as true.
  it.each([
    [{}, 'horizontal', 'h-px', true],
    [{ orientation: 'vertical' as const }, 'vertical', 'w-px', true],
    [{ decorative: false }, 'horizontal', 'h-px', false],
  ])('%o is a %s line', (props, orientation, sizeClass, hidden) => {
    const { container } = render(<Separator {...props} className="bg-red-500" />)
    const line = container.querySelector('[data-slot="separator-root"]')!
    expect(line).toHaveAttribute('data-orientation', orientation)
    expect(line).toHaveClass(sizeClass, 'bg-red-500')
    // The caller's background has to replace the default one, not stand beside it in the class
    // list.
    expect(line).not.toHaveClass('bg-border')
    // A decorative line is left out of the accessibility tree.
    expect(screen.queryByRole('separator')).toSatisfy((el) => (hidden ? el === null : el !== null))
  })
})
