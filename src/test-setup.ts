import '@testing-library/jest-dom/vitest'
import { setLogLevel } from './app'

// Info and debug lines (stores restoring themselves, connections starting) would bury
// the test report; a test that checks such lines sets the level it needs.
setLogLevel('warn')

// The interface primitives measure elements and capture pointers; jsdom has neither.
if (typeof window !== 'undefined') {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  Element.prototype.hasPointerCapture ??= () => false
  Element.prototype.releasePointerCapture ??= () => {}
  Element.prototype.scrollIntoView ??= () => {}
}
