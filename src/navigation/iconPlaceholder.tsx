export interface NamedIconProps {
  name: string
  size?: string | number
  className?: string
}

/** Keeps a glyph's room while it loads. (Plain class text: this part is in the first download.) */
export function IconPlaceholder({ size = '16px', className }: Omit<NamedIconProps, 'name'>) {
  return <span data-slot="named-icon" aria-hidden="true" className={className ? `inline-block shrink-0 ${className}` : 'inline-block shrink-0'} style={{ width: size, height: size }} />
}
