import type { ComponentType } from 'react'
import type { LucideIcon } from 'lucide-react'
import { defineFamily, type WidgetFamily, type WidgetKind } from './family'
import type { WidgetInstance } from './types'

/** A gauge family: placed at its "regular" size, sized only by its variants (no resize handles), drawn by its widget. */
export function defineGaugeFamily(
  kind: WidgetKind,
  name: string,
  icon: LucideIcon,
  Widget: ComponentType<{ widget: WidgetInstance }>,
  PropsPanel: ComponentType,
): WidgetFamily {
  return defineFamily(kind, {
    name,
    icon,
    defaultSizeVariant: 'regular',
    resizable: false,
    render: (widget) => <Widget widget={widget} />,
    PropsPanel,
  })
}
