// The property rows that the gauge and readout panels are made of. Each row reads and
// writes the selected widgets itself; `widgetType` is the panel's own type, whose schema
// gives the defaults and option values and whose definition gives the size variants.
import type { ComponentProps, ReactNode } from 'react'
import { useSelection, useUpdateTransform } from '../../editor/state'
import { Action, ActionControls, ActionLabel, NumberPropertyInput, SelectPropertyInput, SwitchPropertyInput, type PropertyOption } from '../../ui'
import { VariablePicker } from '../picker'
import { getSizeVariantCells, sizeVariantsOf } from '../sizeVariants'
import { familyOptions, useFamilyProp, useFirstWidgetProp } from './familyProps'

export interface RowProps {
  widgetType: string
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

function choiceOptions(widgetType: string, key: string): PropertyOption[] {
  return familyOptions(widgetType, key).map((value) => ({ value, label: OPTION_LABELS[value] ?? value }))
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
function ChoiceRow({ widgetType, propKey, label }: RowProps & { propKey: string; label: string }) {
  const { value, isMixed, setValue } = useFamilyProp<string>(widgetType, propKey)
  return (
    <PropertyRow label={label}>
      <SelectPropertyInput value={value} isMixed={isMixed} onChange={setValue} options={choiceOptions(widgetType, propKey)} />
    </PropertyRow>
  )
}

function VariableRow({ widgetType, propKey, label, placeholder }: RowProps & { propKey: string; label: string; placeholder?: string }) {
  const [value, setValue] = useFirstWidgetProp<string>(widgetType, propKey)
  return <VariablePicker label={label} widgetType={widgetType} value={value} onChange={setValue} placeholder={placeholder} />
}

export function ValueVariableRow({ widgetType }: RowProps) {
  return <VariableRow widgetType={widgetType} propKey="variableId" label="Value" />
}

export function SetpointVariableRow({ widgetType }: RowProps) {
  return <VariableRow widgetType={widgetType} propKey="setpointVariableId" label="Setpoint" placeholder="None" />
}

/**
 * Writes `size`, then the variant's cells: two updates, so two undo steps. The row shows
 * the prop alone, never the cells, and the widgets keep their top-left cell.
 */
export function SizeVariantRow({ widgetType }: RowProps) {
  const { value, isMixed, setValue } = useFamilyProp<string>(widgetType, 'size')
  const selection = useSelection()
  const updateTransform = useUpdateTransform()
  const choose = (variant: string) => {
    setValue(variant)
    updateTransform(selection, getSizeVariantCells(sizeVariantsOf(widgetType), variant))
  }
  return (
    <PropertyRow label="Size">
      <SelectPropertyInput value={value} isMixed={isMixed} onChange={choose} options={choiceOptions(widgetType, 'size')} />
    </PropertyRow>
  )
}

/** Min and max, each written on its own and without limits: nothing keeps min below max. */
export function RangeRow({ widgetType }: RowProps) {
  const min = useFamilyProp<number>(widgetType, 'minValue')
  const max = useFamilyProp<number>(widgetType, 'maxValue')
  return (
    <PropertyRow label="Range">
      <NumberPropertyInput value={min.value} isMixed={min.isMixed} onChange={min.setValue} placeholder="Min" />
      <span className="shrink-0 text-xs text-muted-foreground">to</span>
      <NumberPropertyInput value={max.value} isMixed={max.isMixed} onChange={max.setValue} placeholder="Max" />
    </PropertyRow>
  )
}

export function GaugeTypeRow({ widgetType }: RowProps) {
  return <ChoiceRow widgetType={widgetType} propKey="type" label="Type" />
}

export function AlignmentRow({ widgetType }: RowProps) {
  return <ChoiceRow widgetType={widgetType} propKey="align" label="Alignment" />
}

/** Intervals of at least 1: a smaller committed number becomes 1. */
export function TickIntervalsRow({ widgetType }: RowProps) {
  const primary = useFamilyProp<number>(widgetType, 'primaryTickmarkInterval')
  const secondary = useFamilyProp<number>(widgetType, 'secondaryTickmarkInterval')
  return (
    <PropertyRow label="Ticks">
      <NumberPropertyInput value={primary.value} isMixed={primary.isMixed} onChange={primary.setValue} min={1} title="Primary interval" />
      <span className="shrink-0 text-xs text-muted-foreground">/</span>
      <NumberPropertyInput value={secondary.value} isMixed={secondary.isMixed} onChange={secondary.setValue} min={1} title="Secondary interval" />
    </PropertyRow>
  )
}

/** A switch row over one boolean prop of the family. */
export function SwitchRow({ widgetType, propKey, label }: RowProps & { propKey: string; label: string }) {
  const { value, isMixed, setValue } = useFamilyProp<boolean>(widgetType, propKey)
  return (
    <PropertyRow label={label}>
      <SwitchPropertyInput value={value} isMixed={isMixed} onChange={setValue} />
    </PropertyRow>
  )
}

export function LabelsRow({ widgetType }: RowProps) {
  return <SwitchRow widgetType={widgetType} propKey="labels" label="Labels" />
}

export function LabelsAndStateRow({ widgetType }: RowProps) {
  return (
    <>
      <LabelsRow widgetType={widgetType} />
      <ChoiceRow widgetType={widgetType} propKey="state" label="State" />
    </>
  )
}
