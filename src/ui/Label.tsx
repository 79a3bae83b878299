/*
 * Styles Radix's label and dims it when a preceding `peer` control or an enclosing `group` is
 * disabled.
 */
import type { ComponentProps } from 'react'
import { Label as LabelPrimitive } from 'radix-ui'
import { mergeClassNames } from '../app'

/**
 * `ActionLabel` builds on this and replaces `data-slot`, which works because the spread comes
 * last.
 */
export function Label({ className, ...props }: ComponentProps<typeof LabelPrimitive.Root>) {
  return (
    <LabelPrimitive.Root
      data-slot="label"
      className={mergeClassNames(
        'flex select-none items-center gap-2 text-sm font-medium leading-none peer-disabled:cursor-not-allowed peer-disabled:opacity-50 group-data-[disabled=true]:pointer-events-none group-data-[disabled=true]:opacity-50',
        className,
      )}
      {...props}
    />
  )
}
