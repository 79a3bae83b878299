/*
 * Checks how environment values and the page's global scope become settings. Both are passed to
 * readAppConfig as arguments, so the build's own variables and the real global object do not
 * affect the results.
 */
import { readAppConfig, ALL_WIDGET_TYPES, DEFAULT_NATS_URL } from './appConfig'

describe('readAppConfig', () => {
  // Blank text counts as unset, so '  ' gives the default URL. '1' is on because only 0, false, no
  // and off switch a flag off.
  it.each([
    [{}, DEFAULT_NATS_URL, [...ALL_WIDGET_TYPES], true],
    [{ VITE_NATS_URL: 'ws://bus:1', VITE_ENABLED_WIDGET_TYPES: 'readout-field, container', VITE_DASHBOARD_EXPORT_IMPORT: 'false' }, 'ws://bus:1', ['readout-field', 'container'], false],
    [{ VITE_NATS_URL: '  ', VITE_ENABLED_WIDGET_TYPES: '', VITE_DASHBOARD_EXPORT_IMPORT: '1' }, DEFAULT_NATS_URL, [...ALL_WIDGET_TYPES], true],
  ])('%j', (env, natsUrl, types, exportImport) => {
    const c = readAppConfig(env, {})
    expect(c.natsUrl).toBe(natsUrl)
    expect(c.features.enabledWidgetTypes).toEqual(types)
    expect(c.features.dashboardExportImport).toBe(exportImport)
  })

  it('is a desktop shell exactly when the bridge is an own property of the page', () => {
    expect(readAppConfig({}, { windowBridge: {} }).isDesktopShell).toBe(true)
    // Object.create puts windowBridge on the prototype, and an inherited property does not count.
    expect(readAppConfig({}, Object.create({ windowBridge: {} })).isDesktopShell).toBe(false)
    expect(readAppConfig({}, {}).isDesktopShell).toBe(false)
  })
})
