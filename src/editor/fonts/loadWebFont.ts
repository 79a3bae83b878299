// Stylesheets of web-font families that widgets name in their props. The page never
// waits on them: a widget draws in the fallback face until (and unless) its family
// arrives, and with no network that is all that happens, with one log line per family.

import { appConfig, createLogger } from '../../app'

const log = createLogger('WebFont')

/** Families whose stylesheet has loaded in this page. */
const loaded = new Set<string>()
/** Loads under way, so that widgets drawn meanwhile do not request the family again. */
const inFlight = new Map<string, Promise<void>>()
/** Families whose failure has been logged once. */
const reported = new Set<string>()

/**
 * The family parameter: each run of white space becomes "+", every other token is
 * percent-encoded, so that a name can neither end the parameter nor add another one.
 */
function encodeFontFamily(family: string): string {
  return family.split(/\s+/).map(encodeURIComponent).join('+')
}

/** "regular" is 400; any other weight must be three digits. */
function weightText(weight: string): string | null {
  if (weight === 'regular') return '400'
  return /^\d{3}$/.test(weight) ? weight : null
}

export function webFontAddress(family: string, weight = 'regular', base = appConfig.fontServiceUrl): string {
  const w = weightText(weight)
  if (w === null) throw new Error(`Invalid font weight: ${weight}`)
  return `${base.replace(/\/+$/, '')}/css2?family=${encodeFontFamily(family)}:wght@${w}&display=swap`
}

export function loadWebFont(family: string, weight = 'regular'): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  const key = `${family}\u0000${weight}`
  if (loaded.has(key)) return Promise.resolve()
  const pending = inFlight.get(key)
  if (pending) return pending
  let href: string
  try {
    href = webFontAddress(family, weight)
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)))
  }
  const promise = new Promise<void>((resolve, reject) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = href
    link.onload = () => {
      inFlight.delete(key)
      loaded.add(key)
      resolve()
    }
    link.onerror = () => {
      inFlight.delete(key)
      if (!reported.has(family)) {
        reported.add(family)
        log.info(`Font "${family}" could not be loaded; the fallback face is used`)
      }
      reject(new Error(`Failed to load font: ${family}`))
    }
    document.head.appendChild(link)
  })
  inFlight.set(key, promise)
  return promise
}
