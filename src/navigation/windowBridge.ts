import { appConfig } from '../app'
import type { WindowBridge } from './types'

/** The shell's bridge, or null outside the desktop shell. */
export function getWindowBridge(): WindowBridge | null {
  if (!appConfig.isDesktopShell) return null
  return (globalThis as unknown as { windowBridge?: WindowBridge }).windowBridge ?? null
}
