// Application settings. They come from Vite environment variables at build time
// (see the README for the list and defaults); nothing in the page's own address
// can change them, so a crafted link cannot redirect the bus or the API.

export const DEFAULT_NATS_URL = 'ws://127.0.0.1:9222'
const DEFAULT_API_URL = 'http://127.0.0.1:9280'
const DEFAULT_FONT_SERVICE_URL = 'https://fonts.googleapis.com'
export const ALL_WIDGET_TYPES = [
  'readout-field',
  'gauge-radial-270',
  'gauge-radial-180',
  'gauge-bar-horizontal',
  'gauge-bar-vertical',
  'container',
] as const

interface AppConfig {
  natsUrl: string
  apiUrl: string
  fontServiceUrl: string
  isDesktopShell: boolean
  features: {
    enabledWidgetTypes: string[]
    dashboardExportImport: boolean
  }
}

type Env = Record<string, string | boolean | undefined>

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function flag(value: unknown, fallback: boolean): boolean {
  if (typeof value !== 'string' || value.trim() === '') return fallback
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase())
}

function list(value: unknown, fallback: readonly string[]): string[] {
  if (typeof value !== 'string' || value.trim() === '') return [...fallback]
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The shell installs `windowBridge` before any page script runs. */
function hasDesktopBridge(scope: unknown = globalThis): boolean {
  return typeof scope === 'object' && scope !== null && Object.prototype.hasOwnProperty.call(scope, 'windowBridge')
}

export function readAppConfig(env: Env, scope: unknown = globalThis): AppConfig {
  return {
    natsUrl: text(env.VITE_NATS_URL, DEFAULT_NATS_URL),
    apiUrl: text(env.VITE_API_URL, DEFAULT_API_URL),
    fontServiceUrl: text(env.VITE_FONT_SERVICE_URL, DEFAULT_FONT_SERVICE_URL),
    isDesktopShell: hasDesktopBridge(scope),
    features: {
      enabledWidgetTypes: list(env.VITE_ENABLED_WIDGET_TYPES, ALL_WIDGET_TYPES),
      dashboardExportImport: flag(env.VITE_DASHBOARD_EXPORT_IMPORT, true),
    },
  }
}

export const appConfig: AppConfig = readAppConfig(import.meta.env as Env)
