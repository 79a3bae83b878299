import { memo, useRef, type ReactNode } from 'react'
import { mergeClassNames } from '../../app'
import { Tooltip } from '../../ui'
import { useLiveReading, type LiveSource } from '../liveReading'
import { setText } from '../setAttributes'
import { parseWidgetProps } from '../props'
import {
  formatReadoutValue,
  leadingZeroCount,
  ReadoutValueType,
  type ReadoutValue,
} from './format'
import { readoutFieldPropsSchema } from './schema'

type ReadoutSize = 'small' | 'regular' | 'large'

interface ReadoutFieldProps {
  value?: ReadoutValue
  variableType?: ReadoutValueType
  size?: ReadoutSize | string
  maxDigits?: number
  fractionDigits?: number
  showZeroPadding?: boolean
  tag?: string
  unit?: string
  source?: string
  hasSource?: boolean
  horizontal?: boolean
  booleanLabels?: readonly [string, string]
  /** The live value in place of `value`: its text changes without a render. */
  liveValue?: LiveSource<ReadoutValue | undefined>
}

// An absent input takes the value that a missing prop takes (no tag, unit or decimals).
const D = parseWidgetProps(readoutFieldPropsSchema, {})

// A new value lays out and repaints the readout alone, never its neighbours; it clips its
// content already, so containing its paint shows nothing different.
const CONTAINED = { contain: 'layout paint style' } as const

// Pixel sizes by layout and size variant: value (and its zeros), tag and unit, source.
const TEXT_SIZES = {
  stacked: { small: [20, 10, 10], regular: [30, 12, 10], large: [36, 12, 10] },
  row: { small: [18, 9, 9], regular: [24, 10, 9], large: [30, 10, 9] },
} as const

function sizeKey(size: string): ReadoutSize {
  return size === 'small' || size === 'large' ? size : 'regular'
}

/**
 * The readout's display: a value text with faint leading zeros, a caption of tag and
 * unit, and an optional source line. Its colours and corners are fixed: it does not follow
 * the theme.
 */
export const ReadoutField = memo(function ReadoutField({
  value = null,
  variableType = ReadoutValueType.REAL,
  size = D.size,
  maxDigits = D.maxDigits,
  fractionDigits = D.fractionDigits,
  showZeroPadding = D.showZeroPadding,
  tag = D.tag,
  unit = D.unit,
  source = D.source,
  hasSource = D.hasSource,
  horizontal = D.horizontal,
  booleanLabels = D.booleanLabels,
  liveValue,
}: ReadoutFieldProps) {
  const shown = (v: ReadoutValue | undefined) => {
    const text = formatReadoutValue(v ?? null, variableType, fractionDigits, booleanLabels)
    const isString = variableType === ReadoutValueType.STRING && v !== null && v !== undefined
    return { text, isString, zeros: leadingZeroCount(v ?? null, text, variableType, showZeroPadding, maxDigits) }
  }
  const valueRef = useRef<HTMLElement>(null)
  const zerosRef = useRef<HTMLSpanElement>(null)
  // A text value shows in a tooltip too, drawn by React; a number's text and zeros are
  // written in place.
  const { text, zeros, isString } = useLiveReading(
    liveValue,
    value,
    shown,
    (r) => (r.isString ? `text|${r.text}` : `number|${r.zeros > 0}`),
    (r) => {
      setText(valueRef.current, r.text)
      setText(zerosRef.current, '0'.repeat(r.zeros))
    },
  )
  const [valuePx, captionPx, sourcePx] = TEXT_SIZES[horizontal ? 'row' : 'stacked'][sizeKey(size)]

  let valueContent: ReactNode
  if (isString) {
    valueContent = (
      <Tooltip side="top" content={text}>
        <span data-part="readout-value" className="block min-w-0 truncate">
          {text}
        </span>
      </Tooltip>
    )
  } else {
    valueContent = (
      <span className="min-w-0 overflow-hidden text-ellipsis whitespace-nowrap">
        {zeros > 0 && (
          <span ref={zerosRef} data-part="readout-zeros" className="text-neutral-300">
            {'0'.repeat(zeros)}
          </span>
        )}
        {/* An isolate too: a logical's value is one of the dashboard's labels. */}
        <bdi ref={valueRef} data-part="readout-value">
          {text}
        </bdi>
      </span>
    )
  }

  // A number wider than its line is cut at its end, never at its start: leading digits
  // lost would read as another value (4000 as 000). The cut ends in an ellipsis, so that
  // 3436.1 cut short reads as cut ("34…"), not as 34. The line clips its own text, so it
  // is never drawn over the tag, unit or source beside it.
  const valueLine = (
    <div
      data-part="readout-value-line"
      className={mergeClassNames(
        'flex min-h-0 min-w-0 overflow-hidden font-mono leading-none font-bold text-neutral-900',
        horizontal ? 'flex-1 items-center justify-start' : 'flex-1 items-end justify-end-safe',
      )}
      style={{ fontSize: valuePx }}
    >
      {valueContent}
    </div>
  )

  // The tag and unit read the same in both layouts; only the box around them differs.
  // Tag, unit and source come from the dashboard or the catalogue: each is drawn in an
  // isolate (bdi), so that its direction controls or right-to-left letters keep to it.
  const caption = (
    <>
      <span data-part="readout-tag" className="font-semibold tracking-wider uppercase">
        <bdi>{tag}</bdi>
      </span>
      {unit !== '' && (
        <span data-part="readout-unit">
          <bdi>{unit}</bdi>
        </span>
      )}
    </>
  )

  // A row lays the source beside the caption, and only when it has a text; stacked, it
  // keeps its line below, empty or not.
  let sourceLine: ReactNode = null
  if (horizontal && hasSource && source !== '') {
    sourceLine = (
      <div data-part="readout-source" className="shrink-0 text-neutral-400" style={{ fontSize: sourcePx }}>
        <bdi>{source}</bdi>
      </div>
    )
  } else if (!horizontal && hasSource) {
    sourceLine = (
      <div
        data-part="readout-source"
        className="mt-0.5 shrink-0 border-t border-neutral-200 text-right leading-tight text-neutral-500"
        style={{ fontSize: sourcePx, minHeight: '1.25em' }}
      >
        <bdi>{source}</bdi>
      </div>
    )
  }

  return (
    <div
      data-slot="readout-field"
      data-layout={horizontal ? 'horizontal' : 'stacked'}
      style={CONTAINED}
      className={
        horizontal
          ? 'box-border flex h-full w-full items-center gap-2 overflow-hidden rounded-[6px] border border-neutral-200 bg-neutral-50 px-2'
          : 'box-border flex h-full w-full flex-col overflow-hidden rounded-[6px] border border-neutral-200 bg-neutral-50 px-2 py-1'
      }
    >
      {valueLine}
      <div
        className={
          horizontal
            ? 'flex shrink-0 flex-col items-start leading-tight text-neutral-500'
            : 'flex shrink-0 justify-end gap-1 leading-tight text-neutral-500'
        }
        style={{ fontSize: captionPx }}
      >
        {caption}
      </div>
      {sourceLine}
    </div>
  )
})
