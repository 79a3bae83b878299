import { SquareDashed } from 'lucide-react'
import { defineFamily } from '../family'
import { ContainerPropsPanel } from '../panels'
import { containerKind } from './schema'

/**
 * The container is drawn by the editor's own frame, which also decides its resize
 * handles; its `render` is never called and it binds no variable.
 */
export const containerFamily = defineFamily(containerKind, {
  name: 'Container',
  icon: SquareDashed,
  defaultSizeVariant: 'regular',
  render: () => null,
  PropsPanel: ContainerPropsPanel,
})

export const containerDefinition = containerFamily.definition
