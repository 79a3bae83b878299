// Theme tokens as the drawings use them: always through their custom properties,
// so that a change of theme recolours every gauge at once.
import type { GaugeState } from './choices'

export const themeColor = {
  enhancedPrimary: 'var(--instrument-enhanced-primary-color)',
  enhancedSecondary: 'var(--instrument-enhanced-secondary-color)',
  regularPrimary: 'var(--instrument-regular-primary-color)',
  regularSecondary: 'var(--instrument-regular-secondary-color)',
  regularTertiary: 'var(--instrument-regular-tertiary-color)',
  framePrimary: 'var(--instrument-frame-primary-color)',
  frameSecondary: 'var(--instrument-frame-secondary-color)',
  frameTertiary: 'var(--instrument-frame-tertiary-color)',
  tickMarkTertiary: 'var(--instrument-tick-mark-tertiary-color)',
  borderSilhouette: 'var(--border-silhouette-color)',
  elementNeutral: 'var(--element-neutral-color)',
  alertCaution: 'var(--alert-caution-color)',
  onCautionActive: 'var(--on-caution-active-color)',
} as const

export const LABEL_FONT_FAMILY = "var(--font-family-main, 'Open Sans', system-ui, sans-serif)"

/** Fill of a setpoint marker, bar or radial, by the gauge's state and the at-setpoint flag. */
export function setpointMarkerColor(state: GaugeState | string, atSetpoint: boolean): string {
  if (state === 'loading' || state === 'off') return themeColor.frameTertiary
  if (state === 'active') return atSetpoint ? themeColor.regularSecondary : themeColor.regularPrimary
  return atSetpoint ? themeColor.enhancedSecondary : themeColor.enhancedPrimary
}
