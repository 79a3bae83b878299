import { memo, useMemo } from 'react'
import { parseSid, useLiveField, useUnitNames, useVariableMetadata } from '../../datalink'
import { parseWidgetProps } from '../props'
import type { WidgetInstance } from '../types'
import { useLiveFieldSource } from '../liveReading'
import { ReadoutValueType, toReadoutValueType } from './format'
import { ReadoutField } from './ReadoutField'
import { readoutFieldPropsSchema, type ReadoutFieldWidgetProps } from './schema'

export interface ConnectedReadoutFieldProps {
  variableId: string
  tag?: unknown
  unit?: unknown
  size?: unknown
  maxDigits?: unknown
  fractionDigits?: unknown
  showZeroPadding?: unknown
  horizontal?: unknown
  source?: unknown
  hasSource?: unknown
  booleanLabels?: unknown
}

/**
 * Binds the readout to its variable: the live record's value as it came, the kind from
 * the catalogue entry, and the unit name of the record's (else the entry's) unit code.
 */
export const ConnectedReadoutField = memo(function ConnectedReadoutField({
  variableId,
  tag,
  unit,
  size,
  maxDigits,
  fractionDigits,
  showZeroPadding,
  horizontal,
  source,
  hasSource,
  booleanLabels,
}: ConnectedReadoutFieldProps) {
  const isBound = variableId !== ''
  const id = useMemo(() => (isBound ? parseSid(variableId) : 0n), [isBound, variableId])
  // The catalogue and the unit names are looked up here, where only their own changes
  // and the props redraw; live values redraw the part below alone.
  const metadata = useVariableMetadata(id)
  const unitNames = useUnitNames()
  // Read through the readout's description once per change of its inputs, not per value.
  const display = useMemo(
    () =>
      parseWidgetProps(readoutFieldPropsSchema, {
        tag,
        unit,
        size,
        maxDigits,
        fractionDigits,
        showZeroPadding,
        horizontal,
        source,
        hasSource,
        booleanLabels,
      }),
    [tag, unit, size, maxDigits, fractionDigits, showZeroPadding, horizontal, source, hasSource, booleanLabels],
  )
  return (
    <LiveReadoutField
      sid={variableId}
      variableType={isBound ? toReadoutValueType(metadata?.type) : ReadoutValueType.REAL}
      catalogueUnitCode={metadata?.unit_code}
      unitNames={unitNames}
      display={display}
    />
  )
})

interface LiveReadoutFieldProps {
  sid: string
  variableType: ReadoutValueType
  catalogueUnitCode: number | undefined
  unitNames: ReadonlyMap<number, string>
  display: ReadoutFieldWidgetProps
}

/** The readout with its live value, which changes its text in place; redrawn when the record's unit code changes. */
const LiveReadoutField = memo(function LiveReadoutField({
  sid,
  variableType,
  catalogueUnitCode,
  unitNames,
  display,
}: LiveReadoutFieldProps) {
  const liveValue = useLiveFieldSource(sid, 'value')
  const unitCode = useLiveField(sid, 'unitCode') ?? catalogueUnitCode ?? -1
  const unitName = unitNames.get(unitCode) ?? ''
  return (
    <ReadoutField
      liveValue={liveValue}
      variableType={variableType}
      size={display.size}
      maxDigits={display.maxDigits}
      fractionDigits={display.fractionDigits}
      showZeroPadding={display.showZeroPadding}
      tag={display.tag}
      unit={unitName !== '' ? unitName : display.unit}
      source={display.source}
      hasSource={display.hasSource}
      horizontal={display.horizontal}
      booleanLabels={display.booleanLabels}
    />
  )
})

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

export function ReadoutFieldWidget({ widget }: { widget: WidgetInstance }) {
  const props: Record<string, unknown> = isRecord(widget.props) ? widget.props : {}
  const variableId = useMemo(() => readoutFieldPropsSchema.shape.variableId.parse(props.variableId), [props.variableId])
  return (
    <ConnectedReadoutField
      variableId={variableId}
      tag={props.tag}
      unit={props.unit}
      size={props.size}
      maxDigits={props.maxDigits}
      fractionDigits={props.fractionDigits}
      showZeroPadding={props.showZeroPadding}
      horizontal={props.horizontal}
      source={props.source}
      hasSource={props.hasSource}
      booleanLabels={props.booleanLabels}
    />
  )
}
