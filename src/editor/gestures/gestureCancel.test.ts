/*
 * Checks that watchGestureEnds ties a gesture's ending to two element events and to
 * cancelGestures, and that the function it returns undoes all of them.
 */
import { cancelGestures, watchGestureEnds } from './gestureCancel'

describe('watchGestureEnds', () => {
  it.each([
    ['a lost capture', 'lostpointercapture', [1, 0]],
    ['a cancelled pointer', 'pointercancel', [0, 1]],
  ] as const)('hands %s to its own handler, and nothing once undone', (_name, event, calls) => {
    const element = document.createElement('div')
    const cancel = vi.fn()
    const onLostCapture = vi.fn()
    const onPointerCancel = vi.fn()
    const unwatch = watchGestureEnds(element, cancel, onLostCapture, onPointerCancel)
    element.dispatchEvent(new Event(event))
    expect([onLostCapture.mock.calls.length, onPointerCancel.mock.calls.length]).toEqual(calls)
    cancelGestures()
    expect(cancel).toHaveBeenCalledTimes(1)

    // The list of cancellers is module-wide, so an entry left registered here would still be
    // called in the next case.
    unwatch()
    element.dispatchEvent(new Event(event))
    cancelGestures()
    // Unchanged counts show that the second event reached neither handler.
    expect([onLostCapture.mock.calls.length, onPointerCancel.mock.calls.length]).toEqual(calls)
    expect(cancel).toHaveBeenCalledTimes(1)
  })
})
