import type { ComponentType, ReactNode } from 'react'
import type { LucideIcon } from 'lucide-react'
import type { VariableType } from '../datalink'
import type { WidgetInstance } from '../document'

// One placed widget; the document owns the record's shape.
export type { WidgetInstance } from '../document'

/**
 * A widget as the palette makes it, before the drop gives it an identifier and a place;
 * unlike a stored widget it always says whether it is visible and locked.
 */
export type NewWidgetInstance = Omit<WidgetInstance, 'id' | 'isVisible' | 'isLocked'> &
  Required<Pick<WidgetInstance, 'isVisible' | 'isLocked'>>

export interface SizeVariant {
  width: number
  height: number
}

export type SizeVariantName = 'small' | 'regular' | 'large'

export type SizeVariants = Record<SizeVariantName, SizeVariant>

/** One widget type: everything the editor needs to offer, place, draw and edit it. */
export interface WidgetDefinition {
  type: string
  name: string
  icon: LucideIcon
  supportedVariableTypes?: readonly VariableType[]
  props: Readonly<Record<string, unknown>>
  sizeVariants: Readonly<SizeVariants>
  defaultSizeVariant: string
  resizable?: boolean
  render: (widget: WidgetInstance) => ReactNode
  PropsPanel: ComponentType
}

/** The operating state of a gauge. */
export type GaugeState = 'inCommand' | 'active' | 'loading' | 'off'

/** Props of the two bar gauges, in the order new instances receive them. */
export interface BarGaugeWidgetProps {
  variableId: string
  setpointVariableId: string
  minValue: number
  maxValue: number
  type: 'filled' | 'tint'
  barColor: string
  indicatorColor: string
  align: 'top' | 'bottom' | 'left' | 'right'
  labels: boolean
  primaryTickmarkInterval: number
  secondaryTickmarkInterval: number
  disableAutoAtSetpoint: boolean
  autoAtSetpointDeadband: number
  state: GaugeState
  size: SizeVariantName
}

/** Props of the radial gauges; `clipTop` and `clipBottom` belong to the 270° gauge only. */
export interface RadialGaugeWidgetProps {
  variableId: string
  setpointVariableId: string
  minValue: number
  maxValue: number
  type: 'filled' | 'bar' | 'needle'
  needleType: string
  needleColor: string
  barColor: string
  labels: boolean
  primaryTickmarkInterval: number
  secondaryTickmarkInterval: number
  disableAutoAtSetpoint: boolean
  autoAtSetpointDeadband: number
  clipTop?: number
  clipBottom?: number
  state: GaugeState
  advicesConfig: string
  size: SizeVariantName
}

/** Props of a readout; `booleanLabels` is absent unless a file sets it (off word, then on word). */
export interface ReadoutFieldWidgetProps {
  variableId: string
  tag: string
  unit: string
  size: SizeVariantName
  maxDigits: number
  fractionDigits: number
  showZeroPadding: boolean
  horizontal: boolean
  source: string
  hasSource: boolean
  booleanLabels?: [string, string]
}
