// The property rows that the gauge and readout panels are made of. Each row reads and
// writes the selected widgets itself; `kind` is the panel's own family, whose schema
// gives the defaults and option values, and which gives the size variants and the
// variable types that its pickers offer.
import type { ComponentProps, ReactNode } from 'react'
import type { VariableMetadata } from '../../datalink'
import { useSelection, useUpdateTransform } from '../../selection'
import { Action, ActionControls, ActionLabel, NumberPropertyInput, SelectPropertyInput, SwitchPropertyInput, type PropertyOption } from '../../ui'
import { getSizeVariantCells, type WidgetKind } from '../family'
import { useVariablesOfTypes, VariablePickerControl } from '../picker'
import { familyOptions, useFamilyProp, useFirstWidgetProp } from './familyProps'

export interface RowProps {
  kind: WidgetKind
}

/** The texts the rows show for the option values of the families' choice props. */
export const OPTION_LABELS: Readonly<Record<string, string>> = {
  small: 'Small',
  regular: 'Regular',
  large: 'Large',
  filled: 'Filled',
  tint: 'Tint',
  bar: 'Bar',
  needle: 'Needle',
  top: 'Top',
  bottom: 'Bottom',
  left: 'Left',
  right: 'Right',
  inCommand: 'In Command',
  active: 'Active',
  loading: 'Loading',
  off: 'Off',
}

function choiceOptions(kind: WidgetKind, key: string): PropertyOption[] {
  return familyOptions(kind, key).map((value) => ({ value, label: OPTION_LABELS[value] ?? value }))
}

/** The column of rows that every panel is. */
export function PanelColumn({ children }: { children: ReactNode }) {
  return (
    <div data-slot="props-panel" className="flex flex-col gap-2">
      {children}
    </div>
  )
}

/** An action row with a text label. */
export function PropertyRow({ label, children, ...props }: { label: string; children: ReactNode } & ComponentProps<'div'>) {
  return (
    <Action {...props}>
      <ActionLabel>{label}</ActionLabel>
      <ActionControls>{children}</ActionControls>
    </Action>
  )
}

/** A select row over one choice prop of the family. */
function ChoiceRow({ kind, propKey, label }: RowProps & { propKey: string; label: string }) {
  const { value, isMixed, setValue } = useFamilyProp<string>(kind, propKey)
  return (
    <PropertyRow label={label}>
      <SelectPropertyInput value={value} isMixed={isMixed} onChange={setValue} options={choiceOptions(kind, propKey)} />
    </PropertyRow>
  )
}

/** The family's variable picker over one prop; `onVariableSelected` gets the chosen record after the write. */
export function VariableRow({
  kind,
  propKey,
  label,
  placeholder,
  onVariableSelected,
}: RowProps & { propKey: string; label: string; placeholder?: string; onVariableSelected?: (variable: VariableMetadata) => void }) {
  const [value, setValue] = useFirstWidgetProp<string>(kind, propKey)
  const candidates = useVariablesOfTypes(kind.supportedVariableTypes)
  return (
    <VariablePickerControl
      label={label}
      candidates={candidates}
      value={value}
      onChange={setValue}
      placeholder={placeholder}
      onVariableSelected={onVariableSelected}
    />
  )
}

export function ValueVariableRow({ kind }: RowProps) {
  return <VariableRow kind={kind} propKey="variableId" label="Value" />
}

export function SetpointVariableRow({ kind }: RowProps) {
  return <VariableRow kind={kind} propKey="setpointVariableId" label="Setpoint" placeholder="None" />
}

/**
 * Writes `size`, then the variant's cells: two updates, so two undo steps. The row shows
 * the prop alone, never the cells, and the widgets keep their top-left cell.
 */
export function SizeVariantRow({ kind }: RowProps) {
  const { value, isMixed, setValue } = useFamilyProp<string>(kind, 'size')
  const selection = useSelection()
  const updateTransform = useUpdateTransform()
  const choose = (variant: string) => {
    setValue(variant)
    updateTransform(selection, getSizeVariantCells(kind.sizeVariants, variant))
  }
  return (
    <PropertyRow label="Size">
      <SelectPropertyInput value={value} isMixed={isMixed} onChange={choose} options={choiceOptions(kind, 'size')} />
    </PropertyRow>
  )
}

/** Min and max, each written on its own and without limits: nothing keeps min below max. */
export function RangeRow({ kind }: RowProps) {
  const min = useFamilyProp<number>(kind, 'minValue')
  const max = useFamilyProp<number>(kind, 'maxValue')
  return (
    <PropertyRow label="Range">
      <NumberPropertyInput value={min.value} isMixed={min.isMixed} onChange={min.setValue} placeholder="Min" />
      <span className="shrink-0 text-xs text-muted-foreground">to</span>
      <NumberPropertyInput value={max.value} isMixed={max.isMixed} onChange={max.setValue} placeholder="Max" />
    </PropertyRow>
  )
}

export function GaugeTypeRow({ kind }: RowProps) {
  return <ChoiceRow kind={kind} propKey="type" label="Type" />
}

export function AlignmentRow({ kind }: RowProps) {
  return <ChoiceRow kind={kind} propKey="align" label="Alignment" />
}

/** Intervals of at least 1: a smaller committed number becomes 1. */
export function TickIntervalsRow({ kind }: RowProps) {
  const primary = useFamilyProp<number>(kind, 'primaryTickmarkInterval')
  const secondary = useFamilyProp<number>(kind, 'secondaryTickmarkInterval')
  return (
    <PropertyRow label="Ticks">
      <NumberPropertyInput value={primary.value} isMixed={primary.isMixed} onChange={primary.setValue} min={1} title="Primary interval" />
      <span className="shrink-0 text-xs text-muted-foreground">/</span>
      <NumberPropertyInput value={secondary.value} isMixed={secondary.isMixed} onChange={secondary.setValue} min={1} title="Secondary interval" />
    </PropertyRow>
  )
}

/** A switch row over one boolean prop of the family. */
export function SwitchRow({ kind, propKey, label }: RowProps & { propKey: string; label: string }) {
  const { value, isMixed, setValue } = useFamilyProp<boolean>(kind, propKey)
  return (
    <PropertyRow label={label}>
      <SwitchPropertyInput value={value} isMixed={isMixed} onChange={setValue} />
    </PropertyRow>
  )
}

export function LabelsRow({ kind }: RowProps) {
  return <SwitchRow kind={kind} propKey="labels" label="Labels" />
}

export function LabelsAndStateRow({ kind }: RowProps) {
  return (
    <>
      <LabelsRow kind={kind} />
      <ChoiceRow kind={kind} propKey="state" label="State" />
    </>
  )
}
