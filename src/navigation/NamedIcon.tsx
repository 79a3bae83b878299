// An icon of the open icon set given by its name. Each glyph is its own small module, and
// the set's table of names loads with the first icon drawn, not with the page.
import { lazy, Suspense } from 'react'
import { IconPlaceholder, type NamedIconProps } from './iconPlaceholder'


const NamedIconGlyph = lazy(() => import('./NamedIconGlyph'))

export function NamedIcon(props: NamedIconProps) {
  return (
    <Suspense fallback={<IconPlaceholder size={props.size} className={props.className} />}>
      <NamedIconGlyph {...props} />
    </Suspense>
  )
}
