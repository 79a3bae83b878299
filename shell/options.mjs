// @ts-check
// Where the shell runs: display or not, headless on request, and where the profile lives.
import { homedir } from 'node:os'
import { join } from 'node:path'

/** The setting that starts Chromium headless when there is no display. */
export const HEADLESS_SETTING = 'KORVEL_SHELL_HEADLESS'

/** @param {string | undefined} value */
function isOn(value) {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase())
}

/**
 * How the shell starts: "headed" on a display, "headless" only when the setting asks for
 * it, otherwise "serve" (no display: the app is served on loopback instead).
 * @param {Record<string, string | undefined>} env
 * @param {string} platform
 * @returns {'headed' | 'headless' | 'serve'}
 */
export function startMode(env, platform) {
  if (isOn(env[HEADLESS_SETTING])) return 'headless'
  const hasDisplay = platform === 'darwin' || platform === 'win32' || Boolean(env.DISPLAY) || Boolean(env.WAYLAND_DISPLAY)
  return hasDisplay ? 'headed' : 'serve'
}

/**
 * The loopback port of the packaged app from `PORT`; null when it is no port number.
 * @param {Record<string, string | undefined>} env
 * @param {number} fallback
 */
export function appPort(env, fallback) {
  const text = env.PORT?.trim()
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  return /^\d+$/.test(text) && port >= 1 && port <= 65535 ? port : null
}

/**
 * The user's data directory for the application: the profile under it keeps local
 * storage from one run to the next.
 * @param {Record<string, string | undefined>} env
 * @param {string} platform
 */
export function userDataDirectory(env, platform, home = homedir()) {
  const name = 'korvel-operator-display'
  if (platform === 'darwin') return join(home, 'Library', 'Application Support', name)
  if (platform === 'win32') return join(env.APPDATA || join(home, 'AppData', 'Roaming'), name)
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), name)
}
