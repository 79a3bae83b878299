/*
 * Runs the provider against a store without storage and a fake bridge, and drives it through the
 * context value that views get. With a bridge, nothing is drawn until the window id is released by
 * hand, so those tests render first, then await `answer()`, then use the operations. Without a
 * bridge the provider is ready at once but has no window of its own. Calls that write React state
 * or store state the views follow go through `act`.
 */
import { act, render, renderHook, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { MemoryRouter } from 'react-router'
import { describe, expect, it, vi } from 'vitest'
import { useAppNavigationContext, type AppNavigationContextValue } from './AppNavigationContext'
import { AppNavigationProvider } from './AppNavigationProvider'
import { createAppNavigationStore } from './navigationStore'
import { fakeWindowBridge } from './testing/fakeBridge'
import type { WindowBridge } from './types'

/**
 * `answer` starts as a no-op and is replaced by the promise's resolver once `getWindowId` is
 * called. The id therefore stays pending after rendering, and releasing it before the provider has
 * asked would have no effect.
 */
function shellBridge(windowId = 1) {
  const closeRequests: Array<() => void> = []
  let answer: (id: number) => void = () => {}
  const bridge: WindowBridge = {
    ...fakeWindowBridge(),
    getWindowId: vi.fn(() => new Promise<number>((ok) => (answer = ok))),
    // The provider subscribes only after its window id has come, so this list is empty until then
    // and `requestClose` runs no callback.
    subscribeToCloseWindowRequests: (cb) => void closeRequests.push(cb),
  }
  return {
    bridge,
    // The provider takes the answer a few promise steps later: the act waits for them, so
    // the drawing that follows happens inside it.
    answer: () =>
      act(async () => {
        answer(windowId)
        await new Promise((settled) => setTimeout(settled, 0))
      }),
    requestClose: () => act(() => closeRequests.forEach((cb) => cb())),
  }
}

/**
 * The store and the provider share one bridge, so calls made through either land on the same
 * mocks.
 */
function setup(bridge: WindowBridge | null) {
  const store = createAppNavigationStore({ storage: null, bridge })
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MemoryRouter>
      <AppNavigationProvider store={store} bridge={bridge}>
        {children}
      </AppNavigationProvider>
    </MemoryRouter>
  )
  const hook = renderHook(() => useAppNavigationContext(), { wrapper })
  // Read afresh on each call, because the provider builds a new value when the window id or a
  // confirmation flag changes; a value kept from before would hold the old ones. With a bridge it
  // is null until `answer()` has let the children draw.
  const nav = () => hook.result.current as AppNavigationContextValue
  return { store, nav }
}

describe('AppNavigationProvider', () => {
  it('fails outside a provider with its message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => renderHook(() => useAppNavigationContext())).toThrow('useAppNavigationContext must be used within a AppNavigationProvider')
  })

  it('outside the shell is ready at once, and the window operations do nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store, nav } = setup(null)
    const before = store.getState()
    // Counts the operations and the two confirmation flags together, so adding or removing a
    // member of the context value means changing this number.
    expect(Object.keys(nav())).toHaveLength(32)
    expect(nav().addTab({ title: 't', path: '/app/landing' })).toBeUndefined()
    nav().setActiveTab('x')
    nav().restoreTab('x')
    nav().closeTab('x')
    expect(nav().getActiveTab()).toBeUndefined()
    expect(() => nav().getAppWindow()).toThrow('The shell window id is not set')
    expect(await nav().createAppWindow()).toBeUndefined()
    // The one warning comes from `createAppWindow`; `closeTab` returns for want of an own window
    // before it reaches its own warning.
    expect(warn).toHaveBeenCalledTimes(1)
    // Compared by identity: the store still holds the very same state object, so none of the calls
    // above wrote to it.
    expect(store.getState()).toBe(before)
  })

  it('inside the shell draws nothing until the window id has come, then has the record', async () => {
    const shell = shellBridge(4)
    const store = createAppNavigationStore({ storage: null, bridge: shell.bridge })
    render(
      <AppNavigationProvider store={store} bridge={shell.bridge}>
        <p>views</p>
      </AppNavigationProvider>,
    )
    expect(screen.queryByText('views')).toBeNull()
    // A close request before the page knows its window has no effect.
    shell.requestClose()
    await shell.answer()
    expect(screen.getByText('views')).toBeInTheDocument()
    expect(store.getState().getAppWindow(4)).toBeDefined()
  })

  // The first two paths are refused by their `/app/home` prefix, which covers the child routes
  // too, and the last for being empty.
  it.each(['/app/home', '/app/home/marketplace', ''])('adds no tab for the path "%s"', async (path) => {
    const shell = shellBridge()
    const { store, nav } = setup(shell.bridge)
    await shell.answer()
    expect(nav().addTab({ title: 't', path })).toBeUndefined()
    expect(store.getState().tabs.size).toBe(0)
  })

  it('closeTab activates the tab before the active one, or none for the first', async () => {
    const shell = shellBridge()
    const { nav } = setup(shell.bridge)
    await shell.answer()
    const ids: string[] = []
    for (const title of ['a', 'b', 'c']) act(() => void ids.push(nav().addTab({ title, path: `/app/${title}` }, undefined, true)!))
    // c is active at index 2 of its group, so the provider activates index 1, which is b, before
    // closing it. Further down a is active at index 0, has nothing before it, and the window is
    // left without an active tab.
    act(() => nav().closeTab(ids[2]))
    expect(nav().getActiveTab()?.title).toBe('b')
    act(() => nav().setActiveTab(ids[0]))
    act(() => nav().closeTab(ids[0]))
    expect(nav().getActiveTab()).toBeUndefined()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    nav().closeTab('gone')
    expect(warn).toHaveBeenCalledWith("Attempting to close a tab that doesn't exist. ID:", 'gone')
  })

  it('opens the confirmations on request; false only closes them, true closes the window or exits', async () => {
    const shell = shellBridge()
    const { store, nav } = setup(shell.bridge)
    await shell.answer()
    shell.requestClose()
    expect(nav().showCloseWindowConfirmation).toBe(true)
    act(() => nav().confirmCloseWindow(false))
    expect(nav().showCloseWindowConfirmation).toBe(false)
    act(() => nav().requestExitApp())
    act(() => nav().confirmExitApp(false))
    // Turns the two mocks into their call counts and leaves the flag as it is, so one comparison
    // shows the dialog closed and neither bridge call made.
    expect([nav().showExitAppConfirmation, shell.bridge.exitApp, shell.bridge.closeWindow].map((x) => (typeof x === 'function' ? (x as ReturnType<typeof vi.fn>).mock.calls.length : x))).toEqual([false, 0, 0])

    act(() => nav().requestCloseWindow())
    act(() => nav().confirmCloseWindow(true))
    expect(shell.bridge.closeWindow).toHaveBeenCalledTimes(1)
    expect(store.getState().closedWindows.has(1)).toBe(true)
    // Confirming does not depend on an earlier request: the flag is cleared and the answer acted
    // on even though the exit dialog is closed here.
    act(() => nav().confirmExitApp(true))
    expect(shell.bridge.exitApp).toHaveBeenCalledTimes(1)
  })

  it('createAppWindow makes the record of the new window, or gives nothing at the limit', async () => {
    const shell = shellBridge()
    const { store, nav } = setup(shell.bridge)
    await shell.answer()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await nav().createAppWindow()).toBeUndefined()
    expect(error).toHaveBeenCalledWith('Failed to create new window')
    // The new page's record arrives (through its notice) a moment after the window: it is kept.
    let made = ''
    // The record appears 20 ms after the id, well inside the provider's 2000 ms wait, so its store
    // subscription ends the wait early. The provider's own `initializeWindow(2)` then runs on an
    // existing record, and the equal group id below shows that it was not replaced.
    vi.mocked(shell.bridge.createWindow).mockImplementationOnce(async () => {
      setTimeout(() => {
        store.getState().initializeWindow(2)
        made = store.getState().getAppWindow(2)!.defaultGroupId
      }, 20)
      return 2
    })
    expect(await act(() => nav().createAppWindow())).toBe(2)
    expect(shell.bridge.createWindow).toHaveBeenLastCalledWith('/app/home')
    expect(store.getState().getAppWindow(2)!.defaultGroupId).toBe(made)
  })
})
