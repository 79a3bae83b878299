/*
 * Renders ListingCard alone to check that an empty imageUrl gives way to the generated picture
 * while a given one is kept unchanged.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ListingCard } from './MarketplacePage'

describe('ListingCard', () => {
  it.each([
    ['', '300 × 200'],
    ['data:image/png;base64,AAAA', null],
  ])('with imageUrl "%s" shows its picture or the 300 × 200 default', (imageUrl, defaultText) => {
    render(<ListingCard listingInfo={{ title: 'Dashboard #1', description: 'd', imageUrl, author: 'User', tags: ['Tag 1'] }} />)
    const src = screen.getByRole('img', { name: 'Dashboard #1' }).getAttribute('src')!
    // The default is a percent-encoded SVG, so its size text is readable only after decoding.
    if (defaultText) expect(decodeURIComponent(src)).toContain(defaultText)
    else expect(src).toBe(imageUrl)
    expect(screen.getByText('By User')).toBeInTheDocument()
  })
})
