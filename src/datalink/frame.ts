// Display-frame callbacks. Pages have requestAnimationFrame; Node (bus tests, the
// stand-in) does not, so there a ~60 Hz timer stands in. Both run callbacks in the
// order they were requested, which the flush-before-next-step rule relies on.

export type FrameHandle = unknown

export function requestFrame(callback: () => void): FrameHandle {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    return globalThis.requestAnimationFrame(() => callback())
  }
  return setTimeout(callback, 16)
}

export function cancelFrame(handle: FrameHandle): void {
  if (typeof globalThis.cancelAnimationFrame === 'function' && typeof handle === 'number') {
    globalThis.cancelAnimationFrame(handle)
    return
  }
  clearTimeout(handle as ReturnType<typeof setTimeout>)
}
