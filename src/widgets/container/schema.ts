import { z } from 'zod'
import { defineKind, sizeVariants, type WidgetKind } from '../family'
import { booleanField, idListField, textField } from '../props'

/**
 * Props of a container: the ordered ids of its children and what its panel shows,
 * with the values that the panel shows when a prop is missing.
 */
export const containerPropsSchema = z.object({
  childIds: idListField(),
  label: textField(''),
  showBorder: booleanField(true),
  backgroundColor: textField('transparent'),
})

/** A container binds no variable: it has no list of variable types. */
export const containerKind: WidgetKind = defineKind({
  type: 'container',
  propsSchema: containerPropsSchema,
  sizeVariants: sizeVariants([20, 12], [40, 24], [60, 36]),
})

export type ContainerWidgetProps = z.output<typeof containerPropsSchema>
