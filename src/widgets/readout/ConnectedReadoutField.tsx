import { memo, useMemo } from 'react'
import { parseSid, useLiveField, useUnitNames, useVariableMetadata } from '../../datalink'
import { parseWidgetProps } from '../props'
import type { WidgetInstance } from '../types'
import { useLiveFieldSource } from '../liveReading'
import { ReadoutValueType, toReadoutValueType } from './format'
import { ReadoutField } from './ReadoutField'
import { readoutFieldPropsSchema, type ReadoutFieldWidgetProps } from './schema'

/** The readout's props as its description reads them: the binding and the display inputs. */
type ConnectedReadoutFieldProps = ReadoutFieldWidgetProps

/**
 * Binds the readout to its variable: the live record's value as it came, the kind from
 * the catalogue entry, and the unit name of the record's (else the entry's) unit code.
 */
export const ConnectedReadoutField = memo(function ConnectedReadoutField({ variableId, ...display }: ConnectedReadoutFieldProps) {
  const isBound = variableId !== ''
  const id = useMemo(() => (isBound ? parseSid(variableId) : 0n), [isBound, variableId])
  // The catalogue and the unit names are looked up here, where only their own changes
  // and the props redraw; live values redraw the part below alone.
  const metadata = useVariableMetadata(id)
  const unitNames = useUnitNames()
  return (
    <LiveReadoutField
      sid={variableId}
      variableType={isBound ? toReadoutValueType(metadata?.type) : ReadoutValueType.REAL}
      catalogueUnitCode={metadata?.unit_code}
      unitNames={unitNames}
      {...display}
    />
  )
})

type LiveReadoutFieldProps = Omit<ReadoutFieldWidgetProps, 'variableId'> & {
  sid: string
  variableType: ReadoutValueType
  catalogueUnitCode: number | undefined
  unitNames: ReadonlyMap<number, string>
}

/** The readout with its live value, which changes its text in place; redrawn when the record's unit code changes. */
const LiveReadoutField = memo(function LiveReadoutField({
  sid,
  variableType,
  catalogueUnitCode,
  unitNames,
  unit,
  ...display
}: LiveReadoutFieldProps) {
  const liveValue = useLiveFieldSource(sid, 'value')
  const unitCode = useLiveField(sid, 'unitCode') ?? catalogueUnitCode ?? -1
  const unitName = unitNames.get(unitCode) ?? ''
  return <ReadoutField liveValue={liveValue} variableType={variableType} {...display} unit={unitName !== '' ? unitName : unit} />
})

export function ReadoutFieldWidget({ widget }: { widget: WidgetInstance }) {
  // Read through the readout's description once per change of its props, not per value.
  const props = useMemo(() => parseWidgetProps(readoutFieldPropsSchema, widget.props), [widget.props])
  return <ConnectedReadoutField {...props} />
}
