/*
 * Checks that a known name ends up as an svg of the asked size, and that an unknown one leaves
 * just its placeholder, without an error.
 */
import { render, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { NamedIcon } from './NamedIcon'

describe('NamedIcon', () => {
  it('draws the glyph of a known name at its size', async () => {
    const { container } = render(<NamedIcon name="plane-landing" size="14px" />)
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull())
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('14px')
  })

  // The last two names exist on every plain object by inheritance, so a bare property lookup would
  // find something.
  it.each(['no-such-icon', '__proto__', 'constructor'])('keeps only the room for the name "%s"', async (name) => {
    const error = vi.spyOn(console, 'error')
    const { container } = render(<NamedIcon name={name} size="12px" />)
    await waitFor(() => expect(container.querySelector('[data-slot=named-icon]')).not.toBeNull())
    // Absence cannot be waited for, so a late glyph gets 20 ms to appear.
    await new Promise((ok) => setTimeout(ok, 20))
    expect(container.querySelector('svg')).toBeNull()
    expect(error).not.toHaveBeenCalled()
  })
})
