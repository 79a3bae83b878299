// Option lists that several families' props share.
import { VariableType } from '../datalink'

/** The operating states of a gauge. */
export const GAUGE_STATES = ['inCommand', 'active', 'loading', 'off'] as const

/** The operating state of a gauge. */
export type GaugeState = (typeof GAUGE_STATES)[number]

export const SIZE_VARIANT_NAMES = ['small', 'regular', 'large'] as const

/** The variable types that a gauge can show: numbers only. */
export const NUMERIC_VARIABLE_TYPES = [VariableType.REAL, VariableType.INTEGER]
