// How the running gesture is ended without committing anything. The grid and the canvas
// each register their own ending while they are shown (only they know their pending
// frame and cells); the editor's key table ends them all, in the order they registered.

const cancellers: Array<() => void> = []

/** Registers a gesture's ending; returns the function that removes it. */
export function registerGestureCancel(cancel: () => void): () => void {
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

