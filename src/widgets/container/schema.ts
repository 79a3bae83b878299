import { z } from 'zod'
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

export type ContainerWidgetProps = z.output<typeof containerPropsSchema>
