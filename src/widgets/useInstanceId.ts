import { useId } from 'react'

/**
 * An id prefix unique to one mounted drawing, safe inside url(#…) references, so that
 * the masks and clip paths of two gauges on one page never shape each other.
 */
export function useInstanceId(kind: string): string {
  const id = useId()
  return `${kind}-${id.replace(/[^A-Za-z0-9_-]/g, '')}`
}
