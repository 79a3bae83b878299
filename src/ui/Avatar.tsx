/*
 * Shows a picture clipped to a circle, with a stand-by content in its place until the picture has
 * loaded. Image and fallback go inside the root, through whose context the image's loading status
 * reaches the fallback.
 */
import type { ComponentProps } from 'react'
import { Avatar as AvatarPrimitive } from 'radix-ui'
import { mergeClassNames } from '../app'

/** A round picture of a person; the fallback shows while the picture cannot be shown. */
export function Avatar({ className, ...props }: ComponentProps<typeof AvatarPrimitive.Root>) {
  return <AvatarPrimitive.Root data-slot="avatar" className={mergeClassNames('relative flex size-8 shrink-0 overflow-hidden rounded-full', className)} {...props} />
}

/**
 * Radix renders the img element only once its source has loaded, so a failed load leaves the
 * fallback standing.
 */
export function AvatarImage({ className, ...props }: ComponentProps<typeof AvatarPrimitive.Image>) {
  return <AvatarPrimitive.Image data-slot="avatar-image" className={mergeClassNames('aspect-square size-full', className)} {...props} />
}

export function AvatarFallback({ className, ...props }: ComponentProps<typeof AvatarPrimitive.Fallback>) {
  return (
    <AvatarPrimitive.Fallback
      data-slot="avatar-fallback"
      className={mergeClassNames('flex size-full items-center justify-center rounded-full bg-muted text-xs', className)}
      {...props}
    />
  )
}
