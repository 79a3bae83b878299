/*
 * Checks that header and sidebar actions fail visibly but harmlessly when the window's own record
 * is gone from the store. A helper draws the header and a link with a fake bridge, waits until
 * window 1 is known, then empties the window map. Each case presses one control and compares the
 * log and the state with those from before the press.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryRouter } from 'react-router'
import { describe, expect, it, vi } from 'vitest'
import { AppNavigationProvider } from './AppNavigationProvider'
import { createAppNavigationStore } from './navigationStore'
import { TabLink } from './TabLink'
import { fakeWindowBridge } from './testing/fakeBridge'
import { WindowHeader } from './WindowHeader'

type User = ReturnType<typeof userEvent.setup>

/** Window 1's header and a sidebar link, once another window wrote a state without window 1. */
async function headerWithoutRecord() {
  const bridge = fakeWindowBridge()
  const store = createAppNavigationStore({ storage: null, bridge })
  render(
    <MemoryRouter initialEntries={['/app/home']}>
      <AppNavigationProvider store={store} bridge={bridge} storage={null}>
        <WindowHeader />
        <TabLink path="/app/editor" title="Dashboard #1" />
      </AppNavigationProvider>
    </MemoryRouter>,
  )
  // Lets a turn pass so that the pending start-up work can register window 1; the next check
  // proves that it did before the record is removed.
  await act(() => new Promise((settled) => setTimeout(settled, 0)))
  expect(store.getState().getAppWindow(1)).toBeDefined()
  act(() => store.setState({ tabWindows: new Map() }))
  return store
}

describe('WindowHeader in a window whose record another window took away', () => {
  it.each<[string, (user: User) => Promise<void>]>([
    ['the home link', (user) => user.click(screen.getByRole('link', { name: 'Home' }))],
    [
      '"New Tab" of the window menu',
      async (user) => {
        await user.click(screen.getByRole('button', { name: 'Window menu' }))
        await user.click(await screen.findByRole('menuitem', { name: 'New Tab' }))
      },
    ],
    ['a sidebar link', (user) => user.click(screen.getByRole('link', { name: 'Dashboard #1' }))],
  ])('%s logs that it could not be done and changes nothing', async (_name, press) => {
    const store = await headerWithoutRecord()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const before = store.getState()
    await press(userEvent.setup())
    expect(error).toHaveBeenCalledTimes(1)
    expect(error.mock.calls[0][0]).toBe('[Navigation] The navigation action could not be done')
    // Compares by identity, so even an equal but newly built state would fail.
    expect(store.getState()).toBe(before)
  })
})
