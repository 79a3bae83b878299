/*
 * Tests the building of stylesheet addresses and the loading of families through link elements in
 * the document head. No real font is needed: the tests dispatch the load and error events on the
 * links themselves.
 */
import { setLogLevel } from '../../app'
import { loadWebFont, webFontAddress } from './loadWebFont'

// The failure line is an info line, which the shared test set-up silences.
beforeAll(() => setLogLevel('debug'))

describe('webFontAddress', () => {
  it.each([
    ['Open Sans', undefined, 'https://f.test/css2?family=Open+Sans:wght@400&display=swap'],
    ['Roboto  Mono', undefined, 'https://f.test/css2?family=Roboto+Mono:wght@400&display=swap'],
    [' Roboto', undefined, 'https://f.test/css2?family=+Roboto:wght@400&display=swap'],
    ['Inter', '700', 'https://f.test/css2?family=Inter:wght@700&display=swap'],
    ['A&b=c#d%e', undefined, 'https://f.test/css2?family=A%26b%3Dc%23d%25e:wght@400&display=swap'],
    ['X\tY+Z', undefined, 'https://f.test/css2?family=X+Y%2BZ:wght@400&display=swap'],
  ])('%j weight %s', (family, weight, expected) => {
    // The base ends in a slash here, yet the expected addresses have a single one before css2.
    expect(webFontAddress(family, weight, 'https://f.test/')).toBe(expected)
  })

  it('refuses a weight that is not three digits', () => {
    // Unescaped, this weight would add a parameter of its own to the address.
    expect(() => webFontAddress('Inter', '700&x=1', 'https://f.test')).toThrow('Invalid font weight')
  })
})

describe('loadWebFont', () => {
  const links = () => [...document.head.querySelectorAll('link[rel="stylesheet"]')] as HTMLLinkElement[]
  // This clears the links but not the loader's module-level records, so each test needs family
  // names that no other test has used.
  beforeEach(() => document.head.replaceChildren())

  it('requests a family once while in flight and never again once loaded', async () => {
    const first = loadWebFont('Family One')
    const second = loadWebFont('Family One')
    // The link is appended during the call itself, so it can be counted before anything is
    // awaited.
    expect(links()).toHaveLength(1)
    links()[0].dispatchEvent(new Event('load'))
    await Promise.all([first, second])
    await loadWebFont('Family One')
    expect(links()).toHaveLength(1)
  })

  it('a failed family fails with its message, logs once and is requested again on the next call', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    for (let i = 0; i < 2; i++) {
      const p = loadWebFont('Nowhere Sans')
      // The newest link belongs to the attempt just made; the failed one before it is still in the
      // head.
      links().at(-1)!.dispatchEvent(new Event('error'))
      await expect(p).rejects.toThrow('Failed to load font: Nowhere Sans')
    }
    // Two attempts leave two links, but the family is reported only at its first failure.
    expect(links()).toHaveLength(2)
    expect(info).toHaveBeenCalledTimes(1)
  })
})
