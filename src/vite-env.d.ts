/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional, so code that reads one must handle undefined.
   */
  readonly VITE_NATS_URL?: string
  readonly VITE_API_URL?: string
  readonly VITE_FONT_SERVICE_URL?: string
  readonly VITE_ENABLED_WIDGET_TYPES?: string
  readonly VITE_DASHBOARD_EXPORT_IMPORT?: string
}
