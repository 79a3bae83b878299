import type { ComponentType, ReactNode } from 'react'
import type { LucideIcon } from 'lucide-react'
import type { VariableType } from '../datalink'
import type { WidgetInstance } from '../selection'

// One placed widget; the document owns the record's shape.
export type { WidgetInstance } from '../selection'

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

export type { GaugeState } from './choices'
