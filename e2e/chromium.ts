import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// The machine's Chromium: CHROMIUM_PATH, or `chromium` on PATH. Tests never download a browser.
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

// Without these flags Chromium keeps trying to reach services this machine cannot reach.
export const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
]

export function chromiumLaunchOptions() {
  return { executablePath: chromiumPath(), args: quietChromiumArgs }
}
