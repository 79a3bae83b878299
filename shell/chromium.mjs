// @ts-check
// Finding the machine's Chromium and the flags it runs with. The shell never downloads a browser.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH; null when there is none. */
export function findChromiumPath(env = process.env) {
  const fromSetting = env.CHROMIUM_PATH
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return null
}

// Without these Chromium keeps trying to reach services that an operator's machine
// need not reach, and shows first-run pages.
export const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
]
