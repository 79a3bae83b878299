import { z } from 'zod'
import { VariableType } from '../../datalink'
import { defineKind, sizeVariants, type WidgetKind } from '../family'
import { booleanField, choiceField, numberField, textField, textPairField } from '../props'
import { SIZE_VARIANT_NAMES } from '../choices'
import { DEFAULT_BOOLEAN_LABELS } from './format'

/**
 * Props of a readout, in the order new instances receive them. A stored widget that
 * lacks `tag`, `unit` or `fractionDigits` shows none (empty texts, no decimals), not the
 * new widget's "VAR", "UNIT" and one decimal. `booleanLabels` (off word, then on word)
 * is absent unless a file sets it.
 */
export const readoutFieldPropsSchema = z.object({
  variableId: textField(''),
  tag: textField('', 'VAR'),
  unit: textField('', 'UNIT'),
  size: choiceField(SIZE_VARIANT_NAMES, 'regular'),
  maxDigits: numberField(3),
  fractionDigits: numberField(0, 1),
  showZeroPadding: booleanField(true),
  horizontal: booleanField(false),
  source: textField(''),
  hasSource: booleanField(false),
  booleanLabels: textPairField(DEFAULT_BOOLEAN_LABELS),
})

export const readoutFieldKind: WidgetKind = defineKind({
  type: 'readout-field',
  propsSchema: readoutFieldPropsSchema,
  sizeVariants: sizeVariants([8, 4], [12, 6], [16, 8]),
  supportedVariableTypes: [VariableType.REAL, VariableType.INTEGER, VariableType.STRING, VariableType.LOGICAL],
})

export type ReadoutFieldWidgetProps = z.output<typeof readoutFieldPropsSchema>
