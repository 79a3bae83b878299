// The readout's panel: its variable, its size variant and its layout.
import type { VariableMetadata } from '../../datalink'
import { useUnitNames } from '../../datalink'
import { VariablePicker } from '../picker'
import { PanelColumn, SizeVariantRow, SwitchRow } from './rows'
import { useFamilyProp, useFirstWidgetProp } from './familyProps'

const READOUT = 'readout-field'
/** The caption takes the first characters of the variable's label. */
const TAG_LENGTH = 10

/**
 * Binds the variable, then fills in the caption and the unit from its catalogue record:
 * up to three updates, each its own undo step. "Clear binding" empties the binding alone.
 */
export function ReadoutVariableRow() {
  const [variableId, setVariableId] = useFirstWidgetProp<string>(READOUT, 'variableId')
  const tag = useFamilyProp<string>(READOUT, 'tag')
  const unit = useFamilyProp<string>(READOUT, 'unit')
  const unitNames = useUnitNames()
  const fillIn = (variable: VariableMetadata) => {
    tag.setValue(variable.label.slice(0, TAG_LENGTH).toUpperCase())
    if (variable.unit_code === undefined || variable.unit_code === null) return
    const name = unitNames.get(variable.unit_code) ?? ''
    if (name !== '') unit.setValue(name)
  }
  return <VariablePicker label="Variable" widgetType={READOUT} value={variableId} onChange={setVariableId} onVariableSelected={fillIn} />
}

export function HorizontalLayoutRow() {
  return <SwitchRow widgetType={READOUT} propKey="horizontal" label="Horizontal" />
}

export function ReadoutFieldPropsPanel() {
  return (
    <PanelColumn>
      <ReadoutVariableRow />
      <SizeVariantRow widgetType={READOUT} />
      <HorizontalLayoutRow />
    </PanelColumn>
  )
}
