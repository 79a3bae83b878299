/*
 * Joins the readout's kind with its name, icon, renderer and settings panel into one widget
 * family, and exports that family's definition separately for direct use.
 */
import { Binary } from 'lucide-react'
import { defineFamily } from '../family'
import { ReadoutFieldPropsPanel } from '../panels'
import { ReadoutFieldWidget } from './ConnectedReadoutField'
import { readoutFieldKind } from './schema'

export const readoutFieldFamily = defineFamily(readoutFieldKind, {
  name: 'Readout',
  icon: Binary,
  defaultSizeVariant: 'regular',
  render: (widget) => <ReadoutFieldWidget widget={widget} />,
  PropsPanel: ReadoutFieldPropsPanel,
})

export const readoutFieldDefinition = readoutFieldFamily.definition
