import { memo, useMemo } from 'react'
import { useBoundVariable, useUnitName } from '../../datalink'
import { booleanProp, numberProp, textProp } from '../props'
import type { WidgetInstance } from '../types'
import { readBooleanLabels, ReadoutValueType, toReadoutValueType } from './format'
import { ReadoutField } from './ReadoutField'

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
  const labels = useMemo(() => readBooleanLabels(booleanLabels), [booleanLabels])
  return (
    <ReadoutField
      value={value}
      variableType={variableType}
      size={textProp(size, 'regular')}
      maxDigits={numberProp(maxDigits, 3)}
      fractionDigits={numberProp(fractionDigits, 0)}
      showZeroPadding={booleanProp(showZeroPadding, true)}
      tag={textProp(tag, '')}
      unit={unitName !== '' ? unitName : textProp(unit, '')}
      source={textProp(source, '')}
      hasSource={booleanProp(hasSource, false)}
      horizontal={booleanProp(horizontal, false)}
      booleanLabels={labels}
    />
  )
})

export function ReadoutFieldWidget({ widget }: { widget: WidgetInstance }) {
  const props = widget.props ?? {}
  return (
    <ConnectedReadoutField
      variableId={textProp(props.variableId, '')}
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
