// The readout's panel: its variable, its size variant and its layout.
import type { VariableMetadata } from '../../datalink'
import { useUnitNames } from '../../datalink'
import { readoutFieldKind } from '../readout'
import { PanelColumn, SizeVariantRow, SwitchRow, VariableRow } from './rows'
import { useFamilyProp } from './familyProps'

/** The caption takes the first characters of the variable's label. */
const TAG_LENGTH = 10

/**
 * Binds the variable, then fills in the caption and the unit from its catalogue record:
 * up to three updates, each its own undo step. "Clear binding" empties the binding alone.
 */
export function ReadoutVariableRow() {
  const tag = useFamilyProp<string>(readoutFieldKind, 'tag')
  const unit = useFamilyProp<string>(readoutFieldKind, 'unit')
  const unitNames = useUnitNames()
  const fillIn = (variable: VariableMetadata) => {
    tag.setValue(variable.label.slice(0, TAG_LENGTH).toUpperCase())
    if (variable.unit_code === undefined || variable.unit_code === null) return
    const name = unitNames.get(variable.unit_code) ?? ''
    if (name !== '') unit.setValue(name)
  }
  return <VariableRow kind={readoutFieldKind} propKey="variableId" label="Variable" onVariableSelected={fillIn} />
}

export function HorizontalLayoutRow() {
  return <SwitchRow kind={readoutFieldKind} propKey="horizontal" label="Horizontal" />
}

export function ReadoutFieldPropsPanel() {
  return (
    <PanelColumn>
      <ReadoutVariableRow />
      <SizeVariantRow kind={readoutFieldKind} />
      <HorizontalLayoutRow />
    </PanelColumn>
  )
}
