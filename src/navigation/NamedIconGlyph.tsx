// The glyph behind NamedIcon: loaded with the icon set's table of names on first use.
import { DynamicIcon, iconNames, type IconName } from 'lucide-react/dynamic'
import { mergeClassNames } from '../app'
import { IconPlaceholder, type NamedIconProps } from './iconPlaceholder'

let known: Set<string> | undefined
const isKnown = (name: string) => (known ??= new Set<string>(iconNames)).has(name)

export default function NamedIconGlyph({ name, size = '16px', className }: NamedIconProps) {
  const placeholder = () => <IconPlaceholder size={size} className={className} />
  // Names come from stored state and other windows: one the set lacks keeps only its room.
  if (!isKnown(name)) return placeholder()
  return <DynamicIcon data-slot="named-icon" name={name as IconName} size={size} className={mergeClassNames('shrink-0', className)} fallback={placeholder} />
}
