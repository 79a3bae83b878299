// The container's panel: its size by named variant, its label, border and background,
// and how many widgets the first selected container holds.
import { useSelectedWidgets, useSelection, useUpdateTransform } from '../../selection'
import { SelectPropertyInput, SwitchPropertyInput, TextPropertyInput } from '../../ui'
import { containerKind } from '../container'
import { getSizeVariantCells } from '../family'
import { SIZE_VARIANT_NAMES } from '../choices'
import type { SizeVariants } from '../types'
import { familyField, useFamilyProp } from './familyProps'
import { OPTION_LABELS, PanelColumn, PropertyRow } from './rows'

/** The variant whose cells the widget has; "regular" when none matches. */
function variantOfCells(sizeVariants: Readonly<SizeVariants>, widthCells: number, heightCells: number): string {
  // Both measures must match exactly: 20 × 12 is small, but 20 × 13 matches no variant.
  const match = SIZE_VARIANT_NAMES.find((name) => sizeVariants[name].width === widthCells && sizeVariants[name].height === heightCells)
  return match ?? 'regular'
}

/** Shows the variant that the cells give and writes only the cells: one update, one undo step. */
export function ContainerSizeRow() {
  const { sizeVariants } = containerKind
  const widgets = useSelectedWidgets()
  const selection = useSelection()
  const updateTransform = useUpdateTransform()
  const names = widgets.map((w) => variantOfCells(sizeVariants, w.widthCells, w.heightCells))
  // Compares variant names, not cells: 30 × 20 and 50 × 10 both fall back to "regular", so the row
  // is not mixed although the sizes differ.
  const isMixed = names.some((name) => name !== names[0])
  // An empty selection has no first name and is not mixed either, so the select still needs a
  // value to show.
  const value = names.length === 0 ? 'regular' : names[0]
  const options = SIZE_VARIANT_NAMES.map((name) => ({
    value: name,
    label: `${OPTION_LABELS[name]} (${sizeVariants[name].width}×${sizeVariants[name].height})`,
  }))
  return (
    <PropertyRow label="Size">
      <SelectPropertyInput
        value={isMixed ? undefined : value}
        isMixed={isMixed}
        onChange={(variant) => updateTransform(selection, getSizeVariantCells(sizeVariants, variant))}
        options={options}
      />
    </PropertyRow>
  )
}

/**
 * propKey must be a key of the container's schema, else familyField throws while the row renders.
 * The value shown for a missing prop is the schema's fallback.
 */
function ContainerTextRow({ propKey, label, placeholder }: { propKey: string; label: string; placeholder: string }) {
  const { value, isMixed, setValue } = useFamilyProp<string>(containerKind, propKey)
  return (
    <PropertyRow label={label}>
      <TextPropertyInput value={value} isMixed={isMixed} onChange={setValue} placeholder={placeholder} />
    </PropertyRow>
  )
}

export function ContainerLabelRow() {
  return <ContainerTextRow propKey="label" label="Label" placeholder="Container label..." />
}

/**
 * When the selected containers disagree, value is undefined and isMixed alone carries the state to
 * the switch.
 */
export function ContainerBorderRow() {
  const { value, isMixed, setValue } = useFamilyProp<boolean>(containerKind, 'showBorder')
  return (
    <PropertyRow label="Show Border">
      <SwitchPropertyInput value={value} isMixed={isMixed} onChange={setValue} />
    </PropertyRow>
  )
}

export function ContainerBackgroundRow() {
  return <ContainerTextRow propKey="backgroundColor" label="Background" placeholder="transparent, #fff, rgba(...)..." />
}

/** The first selected widget's child count, 0 when it is no container or has no list. */
export function ContainerChildCount() {
  const first = useSelectedWidgets()[0]
  // The type is checked first because childIds is read through the container's own schema. The
  // parse comes before the length, so a container without a list counts as 0. With lists of 3 and
  // 5 ids selected the result is 3, not 8.
  const count = first && first.type === containerKind.type ? (familyField(containerKind, 'childIds').parse(first.props.childIds) as string[]).length : 0
  return (
    <div data-slot="container-child-count" className="border-t pt-2 text-xs text-muted-foreground">
      {count} widget(s) in container
    </div>
  )
}

/**
 * The size row works on the widgets' cells and the three rows after it on props, so a change in
 * one row is a separate update from a change in another.
 */
export function ContainerPropsPanel() {
  return (
    <PanelColumn>
      <ContainerSizeRow />
      <ContainerLabelRow />
      <ContainerBorderRow />
      <ContainerBackgroundRow />
      <ContainerChildCount />
    </PanelColumn>
  )
}
