// A widget family in one record: what its type is (id, props description, size variants,
// variable types), and the definition that the editor offers, draws and edits it by.
// The kind sits below the family's panel and drawing, so that both read their own type
// from it instead of looking the type up in the registry that lists them.
import type { ComponentType, ReactNode } from 'react'
import type { LucideIcon } from 'lucide-react'
import type { VariableType } from '../datalink'
import { initialProps, type WidgetPropsSchema } from './props'
import type { SizeVariants, WidgetDefinition, WidgetInstance } from './types'

/** What a family's panel rows, picker and parsing read of their own type. */
export interface WidgetKind {
  type: string
  propsSchema: WidgetPropsSchema
  sizeVariants: Readonly<SizeVariants>
  supportedVariableTypes?: readonly VariableType[]
}

/** One family: its kind and its definition, made from the kind. */
export interface WidgetFamily {
  kind: WidgetKind
  definition: WidgetDefinition
}

/** The parts of a definition that the kind does not give. */
interface WidgetFamilyView {
  name: string
  icon: LucideIcon
  defaultSizeVariant: string
  resizable?: boolean
  render: (widget: WidgetInstance) => ReactNode
  PropsPanel: ComponentType
}

/** Three size variants in cells, width then height. */
export function sizeVariants(small: [number, number], regular: [number, number], large: [number, number]): Readonly<SizeVariants> {
  return Object.freeze({
    small: Object.freeze({ width: small[0], height: small[1] }),
    regular: Object.freeze({ width: regular[0], height: regular[1] }),
    large: Object.freeze({ width: large[0], height: large[1] }),
  })
}

/** The cells of a named size variant; throws for a name that is not one of the record's keys. */
export function getSizeVariantCells(
  sizeVariants: Readonly<SizeVariants>,
  variant: string,
): { widthCells: number; heightCells: number } {
  if (!Object.prototype.hasOwnProperty.call(sizeVariants, variant)) {
    throw new Error('Unknown size variant: ' + variant)
  }
  const { width, height } = sizeVariants[variant as keyof SizeVariants]
  return { widthCells: width, heightCells: height }
}

export function defineKind(kind: WidgetKind): WidgetKind {
  if (kind.supportedVariableTypes) Object.freeze(kind.supportedVariableTypes)
  return Object.freeze(kind)
}

// Definitions are constants for the page's life: frozen, so that no instance's edit
// can reach the defaults that the next new widget copies.
export function defineFamily(kind: WidgetKind, view: WidgetFamilyView): WidgetFamily {
  const props = initialProps(kind.propsSchema)
  Object.freeze(props)
  for (const value of Object.values(props)) if (typeof value === 'object' && value !== null) Object.freeze(value)
  // The fields in the definition's order; a family without a list of variable types or a
  // resize rule has no such key at all.
  const definition: WidgetDefinition = {
    type: kind.type,
    name: view.name,
    icon: view.icon,
    ...(kind.supportedVariableTypes ? { supportedVariableTypes: kind.supportedVariableTypes } : {}),
    props,
    sizeVariants: kind.sizeVariants,
    defaultSizeVariant: view.defaultSizeVariant,
    ...(view.resizable !== undefined ? { resizable: view.resizable } : {}),
    render: view.render,
    PropsPanel: view.PropsPanel,
  }
  return Object.freeze({ kind, definition: Object.freeze(definition) })
}
