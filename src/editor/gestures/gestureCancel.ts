// How the running gesture is ended without committing anything. The grid and the canvas
// each register their own ending while they are shown (only they know their pending
// frame and cells); the editor's key table ends them all, in the order they registered.

const cancellers: Array<() => void> = []

/** Registers a gesture's ending; returns the function that removes it. */
function registerGestureCancel(cancel: () => void): () => void {
  const entry = () => cancel()
  cancellers.push(entry)
  return () => {
    const index = cancellers.indexOf(entry)
    if (index >= 0) cancellers.splice(index, 1)
  }
}

/** Ends every running gesture of the shown grid and canvas. */
export function cancelGestures(): void {
  for (const cancel of [...cancellers]) cancel()
}


/**
 * What ends the gestures of an element that captures the pointer: `cancel` registered for
 * the key table, and the element's lost capture and cancelled pointer. Returns the
 * function that undoes all three.
 */
export function watchGestureEnds(
  element: HTMLElement | null,
  cancel: () => void,
  onLostCapture: (e: PointerEvent) => void,
  onPointerCancel: (e: PointerEvent) => void,
): () => void {
  const unregister = registerGestureCancel(cancel)
  element?.addEventListener('lostpointercapture', onLostCapture)
  element?.addEventListener('pointercancel', onPointerCancel)
  return () => {
    unregister()
    element?.removeEventListener('lostpointercapture', onLostCapture)
    element?.removeEventListener('pointercancel', onPointerCancel)
  }
}
