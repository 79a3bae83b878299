// What text each token may carry. A token's text becomes a custom property that the
// widgets, the grid and the kit substitute into their own properties (an SVG fill, a
// stroke, a background), so a text such as "url(http://host/x)" would make the page
// request that address. Each token therefore takes only plain values of its own kind,
// with no functions beyond the colour ones, no references and no escapes.
import { readThemeToken, themeTokenKind, themeTokenPaths, type Theme, type ThemeTokenKind, type ThemeTokenPath } from './tokens'

// Whatever the kind: texts that can load, read or inject something elsewhere, and
// escapes, which could spell any of them.
const reaching = /(?:url|image|image-set|var|env|attr)\s*\(|expression|@import|\\/i

const ws = String.raw`[ \t\n\r\f]`
const number = String.raw`[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?`
const percent = `${number}%`
const angle = `${number}(?:deg|grad|rad|turn)?`
const alpha = `(?:${number}|${percent})`
const modernAlpha = `(?:${ws}*/${ws}*(?:${alpha}|none))?`
const list = (...parts: string[]) => parts.join(`${ws}*,${ws}*`)
const spaced = (...parts: string[]) => parts.join(`${ws}+`)
const call = (names: string, body: string) => `(?:${names})\\(${ws}*${body}${ws}*\\)`
const either = (...forms: string[]) => forms.map((f) => `(?:${f})`).join('|')

const colourFunction = new RegExp(
  `^(?:${either(
    call('rgba?', `${list(number, number, number)}(?:${ws}*,${ws}*${alpha})?`),
    call('rgba?', `${list(percent, percent, percent)}(?:${ws}*,${ws}*${alpha})?`),
    call('rgba?', `${spaced(...Array(3).fill(`(?:${number}|${percent}|none)`))}${modernAlpha}`),
    call('hsla?', `${list(angle, percent, percent)}(?:${ws}*,${ws}*${alpha})?`),
    call('hsla?', `${spaced(`(?:${angle}|none)`, ...Array(2).fill(`(?:${number}|${percent}|none)`))}${modernAlpha}`),
    call('hwb|lab|lch|oklab|oklch', `${spaced(...Array(3).fill(`(?:${number}(?:%|deg|grad|rad|turn)?|none)`))}${modernAlpha}`),
  )})$`,
  'i',
)
const hexColour = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i

// CSS's named colours, with transparent and currentColor.
const namedColours = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
    'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
    'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
    'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
    'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen transparent currentcolor'
  ).split(' '),
)

const length = new RegExp(
  `^(?:0|(?:\\d*\\.\\d+|\\d+)(?:e[+-]?\\d+)?(?:px|cm|mm|q|in|pt|pc|r?em|r?ex|r?ch|r?cap|r?ic|r?lh|[sld]?v(?:w|h|i|b|min|max)|cq(?:w|h|i|b|min|max)))$`,
  'i',
)

// A family is a quoted name or a run of identifiers ("Open Sans", ui-monospace, 思源黑体).
const ident = String.raw`-?[A-Za-z_\u0080-\u{10FFFF}][A-Za-z0-9_\-\u0080-\u{10FFFF}]*`
const quoted = String.raw`'[^'\n\r\f\u0000-\u001F]*'|"[^"\n\r\f\u0000-\u001F]*"`
const family = `(?:${quoted}|${ident}(?:${ws}+${ident})*)`
const fontFamilyList = new RegExp(`^${family}(?:${ws}*,${ws}*${family})*$`, 'u')

const accepts: Record<ThemeTokenKind, (text: string) => boolean> = {
  colour: (text) => hexColour.test(text) || namedColours.has(text.toLowerCase()) || colourFunction.test(text),
  length: (text) => length.test(text),
  'font-family list': (text) => fontFamilyList.test(text),
}

/**
 * Why `text` cannot be the value of the token at `path`, or nothing when it can. A blank
 * text is taken: it leaves the property unset, as an emptied font field does.
 */
export function themeTokenValueFault(path: ThemeTokenPath, text: string): string | undefined {
  if (reaching.test(text)) return 'it refers to something outside the theme'
  const trimmed = text.replace(/^[ \t\n\r\f]+|[ \t\n\r\f]+$/g, '')
  if (trimmed === '') return undefined
  const kind = themeTokenKind(path)
  return accepts[kind](trimmed) ? undefined : `it is not a ${kind}`
}

/** The tokens of a theme whose texts cannot be their values, with the reason for each. */
export function themeTokenFaults(theme: Theme): [path: ThemeTokenPath, fault: string][] {
  const faults: [ThemeTokenPath, string][] = []
  for (const path of themeTokenPaths) {
    const fault = themeTokenValueFault(path, readThemeToken(theme, path))
    if (fault) faults.push([path, fault])
  }
  return faults
}

/** The log line for a refused token text. */
export function refusedTokenLine(path: ThemeTokenPath, fault: string): string {
  return `Refused the value of theme token "${path}": ${fault}`
}
