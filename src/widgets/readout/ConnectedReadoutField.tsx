import { memo, useMemo } from 'react'
import { useBoundVariable, useUnitName } from '../../datalink'
import { parseWidgetProps } from '../props'
import type { WidgetInstance } from '../types'
import { ReadoutValueType, toReadoutValueType } from './format'
import { ReadoutField } from './ReadoutField'
import { readoutFieldPropsSchema } from './schema'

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
  const bound = useBoundVariable(variableId)
  const record = bound.raw
  const unitCode = record?.unitCode ?? bound.metadata?.unit_code ?? -1
  const unitName = useUnitName(unitCode)
  const variableType = bound.isBound ? toReadoutValueType(bound.metadata?.type) : ReadoutValueType.REAL
  const value = bound.isBound && record ? record.value : null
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
    <ReadoutField
      value={value}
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
