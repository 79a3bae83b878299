// Test helper: the shell's bridge of window 1 on Linux, each call recorded and doing nothing.
// A test that drives a call (an answer, a notice) spreads this and puts its own in.
import { vi } from 'vitest'
import type { WindowBridge } from '../types'

export function fakeWindowBridge() {
  return {
    platform: 'linux',
    minimizeWindow: vi.fn(),
    maximizeWindow: vi.fn(),
    closeWindow: vi.fn(),
    exitApp: vi.fn(),
    createWindow: vi.fn(async () => null),
    getWindowId: vi.fn(async () => 1),
    sendAppNavigationUpdate: vi.fn(),
    subscribeToAppNavigationUpdates: vi.fn(),
    subscribeToCloseWindowRequests: vi.fn(),
  } satisfies WindowBridge
}
