// The three built-in themes, after the OpenBridge day, dusk and night palettes.
// They are constants for the life of the program: frozen, and copied by every
// operation that makes one current.
import type { Theme } from './tokens'

/**
 * Freezes a value and all the objects nested in it, innermost first, and returns the same object.
 * For a preset the walk goes from the theme to `instrument`, then `enhanced`, whose three texts
 * need no freezing, and back up. It keeps no record of objects already visited, so the value must
 * not contain itself: a cycle would recurse until the stack overflows.
 */
function deepFreeze<T extends object>(value: T): T {
  // `Object.freeze` reaches one level only. Without this walk `instrument.frame.primary` could
  // still be written on a preset, and the change would show wherever that preset is used again.
  for (const field of Object.values(value)) {
    // Texts and booleans are skipped as they cannot be changed in place. The null test is needed
    // because `typeof null` is 'object' and `Object.values(null)` throws.
    if (typeof field === 'object' && field !== null) deepFreeze(field)
  }
  return Object.freeze(value)
}

/**
 * The one preset with `isDark` false, and the theme a store starts from, as a copy, when nothing
 * is stored. Keep the fields in schema order: JSON text follows the order written here, and the
 * preset tests compare it with their table. A changed value must be changed in that table too.
 */
export const themePresetDay: Theme = deepFreeze({
  id: 'openbridge-day',
  name: 'Day',
  author: 'OpenBridge',
  version: '6.0.0',
  isDark: false,
  instrument: {
    enhanced: {
      primary: '#2D548B',
      secondary: '#4B73B1',
      tertiary: '#CADEFC',
    },
    regular: {
      primary: '#535353',
      secondary: '#707070',
      tertiary: '#DDDDDD',
    },
    frame: {
      primary: '#FFFFFF',
      secondary: '#F0F0F0',
      tertiary: '#E0E0E0',
    },
    tickMark: {
      primary: '#535353',
      secondary: '#707070',
      tertiary: '#8E8E8E',
    },
    starboard: {
      primary: '#005F43',
      secondary: '#BFE5D5',
    },
    port: {
      primary: '#863D3C',
      secondary: '#FCD2CF',
    },
  },
  alerts: {
    alarm: '#E5021C',
    warning: '#FF7800',
    caution: '#F9D101',
    onAlarm: '#FFFFFF',
    onWarning: '#1A1A1A',
    onCaution: '#3D3D3D',
    onCautionActive: '#493A00',
  },
  elements: {
    active: '#535353',
    neutral: '#606060',
    inactive: '#707070',
    disabled: '#BEBEBE',
  },
  container: {
    global: '#FFFFFF',
    background: '#F7F7F7',
    borderOutline: '#E0E0E0',
    borderSilhouette: '#F7F7F7',
  },
  designSystem: {
    background: '#FFFFFF',
    foreground: '#1A1A1A',
    card: '#FFFFFF',
    cardForeground: '#1A1A1A',
    popover: '#FFFFFF',
    popoverForeground: '#1A1A1A',
    primary: '#1A1A1A',
    primaryForeground: '#FCFCFC',
    muted: '#F7F7F7',
    mutedForeground: '#707070',
    accent: '#F0F0F0',
    accentForeground: '#1A1A1A',
    destructive: '#E5021C',
    border: '#E0E0E0',
    input: '#F0F0F0',
    ring: '#8E8E8E',
    radius: '0.625rem',
  },
  typography: {
    fontFamily: "'Open Sans', system-ui, sans-serif",
    fontFamilyMono: 'ui-monospace, SFMono-Regular, Menlo, Monaco, Consolas, monospace',
  },
})

/**
 * `border` and `input` are white at 10% and 15% opacity, so the colour seen depends on the surface
 * below. Over `card` (#2E2E2E, 46 per channel) the border comes to 46 + 0.1 × (255 − 46), about 67
 * or #434343; over `background` (#1F1F1F, 31) it is about 53 or #353535. An opaque replacement
 * would lose this difference between surfaces.
 */
export const themePresetDusk: Theme = deepFreeze({
  id: 'openbridge-dusk',
  name: 'Dusk',
  author: 'OpenBridge',
  version: '6.1.0',
  isDark: true,
  instrument: {
    enhanced: {
      primary: '#89B8F4',
      secondary: '#5E87C3',
      tertiary: '#2B3849',
    },
    regular: {
      primary: '#B0B0B0',
      secondary: '#7F7F7F',
      tertiary: '#373737',
    },
    frame: {
      primary: '#363636',
      secondary: '#1F1F1F',
      tertiary: '#0F0F0F',
    },
    tickMark: {
      primary: '#B0B0B0',
      secondary: '#7F7F7F',
      tertiary: '#6F6F6F',
    },
    starboard: {
      primary: '#43B791',
      secondary: '#243C32',
    },
    port: {
      primary: '#C17060',
      secondary: '#4A312F',
    },
  },
  alerts: {
    alarm: '#E90F20',
    warning: '#FF7800',
    caution: '#D2B300',
    onAlarm: '#FFFFFF',
    onWarning: '#000000',
    onCaution: '#000000',
    onCautionActive: '#493A00',
  },
  elements: {
    active: '#B0B0B0',
    neutral: '#7F7F7F',
    inactive: '#6F6F6F',
    disabled: '#434343',
  },
  container: {
    global: '#2E2E2E',
    background: '#1F1F1F',
    borderOutline: '#505050',
    borderSilhouette: '#262626',
  },
  designSystem: {
    background: '#1F1F1F',
    foreground: '#FDFDFD',
    card: '#2E2E2E',
    cardForeground: '#FDFDFD',
    popover: '#363636',
    popoverForeground: '#FDFDFD',
    primary: '#E9E9E9',
    primaryForeground: '#1F1F1F',
    muted: '#1F1F1F',
    mutedForeground: '#9E9E9E',
    accent: '#434343',
    accentForeground: '#FDFDFD',
    destructive: '#E90F20',
    border: 'rgba(255, 255, 255, 0.1)',
    input: 'rgba(255, 255, 255, 0.15)',
    ring: '#6F6F6F',
    radius: '0.625rem',
  },
  typography: {
    fontFamily: "'Open Sans', system-ui, sans-serif",
    fontFamilyMono: 'ui-monospace, SFMono-Regular, Menlo, Monaco, Consolas, monospace',
  },
})

/**
 * `border` and `input` repeat the foreground #C9A227 as rgba(201, 162, 39), at 25% and 15%
 * opacity; over the black background the border comes to about rgb(50, 41, 10). Nothing links the
 * two forms, so a new foreground means editing both by hand. The same holds for the other places
 * that repeat #C9A227, such as `primary` and `elements.active`. Radius and fonts are the same in
 * all three presets, so switching between them changes colours only.
 */
export const themePresetNight: Theme = deepFreeze({
  id: 'openbridge-night',
  name: 'Night',
  author: 'OpenBridge',
  version: '6.0.0',
  isDark: true,
  instrument: {
    enhanced: {
      primary: '#38A784',
      secondary: '#2C8366',
      tertiary: '#1A4D3D',
    },
    regular: {
      primary: '#C9A227',
      secondary: '#9C7D1F',
      tertiary: '#4A3B0F',
    },
    frame: {
      primary: '#474700',
      secondary: '#333300',
      tertiary: '#212400',
    },
    tickMark: {
      primary: '#6B6B00',
      secondary: '#474700',
      tertiary: '#333300',
    },
    starboard: {
      primary: '#38A784',
      secondary: '#1A4D3D',
    },
    port: {
      primary: '#D77D6C',
      secondary: '#6B3D36',
    },
  },
  alerts: {
    alarm: '#B8524A',
    warning: '#CC7A00',
    caution: '#B8A000',
    onAlarm: '#000000',
    onWarning: '#000000',
    onCaution: '#000000',
    onCautionActive: '#000000',
  },
  elements: {
    active: '#C9A227',
    neutral: '#9C7D1F',
    inactive: '#6B5515',
    disabled: '#3D310D',
  },
  container: {
    global: '#0A0A00',
    background: '#000000',
    borderOutline: '#474700',
    borderSilhouette: '#000000',
  },
  designSystem: {
    background: '#000000',
    foreground: '#C9A227',
    card: '#0A0A00',
    cardForeground: '#C9A227',
    popover: '#0A0A00',
    popoverForeground: '#C9A227',
    primary: '#C9A227',
    primaryForeground: '#000000',
    muted: '#0A0A00',
    mutedForeground: '#9C7D1F',
    accent: '#1A1A00',
    accentForeground: '#C9A227',
    destructive: '#B8524A',
    border: 'rgba(201, 162, 39, 0.25)',
    input: 'rgba(201, 162, 39, 0.15)',
    ring: '#38A784',
    radius: '0.625rem',
  },
  typography: {
    fontFamily: "'Open Sans', system-ui, sans-serif",
    fontFamilyMono: 'ui-monospace, SFMono-Regular, Menlo, Monaco, Consolas, monospace',
  },
})
