/*
 * Wraps Radix's popover, a floating panel tied to its trigger. Trigger and content go inside the
 * root, which may be controlled through `open` or left to keep its own state.
 */
import type { ComponentProps } from 'react'
import { Popover as PopoverPrimitive } from 'radix-ui'
import { mergeClassNames } from '../app'

export function Popover(props: ComponentProps<typeof PopoverPrimitive.Root>) {
  return <PopoverPrimitive.Root data-slot="popover" {...props} />
}

export function PopoverTrigger(props: ComponentProps<typeof PopoverPrimitive.Trigger>) {
  return <PopoverPrimitive.Trigger data-slot="popover-trigger" {...props} />
}

/**
 * The popover body, on the page's background colour: by default 256 px wide, to the left
 * of its trigger, aligned with its start, 24 px away.
 */
export function PopoverContent({
  className,
  side = 'left',
  align = 'start',
  sideOffset = 24,
  ...props
}: ComponentProps<typeof PopoverPrimitive.Content>) {
  // The portal puts the body outside the DOM of the row that opened it, so clipping in a panel
  // does not cut it off. Side and offset are a preference: Radix moves the body to the opposite
  // side when there is no room. The zoom starts from the edge facing the trigger, through the
  // origin property.
  return (
    <PopoverPrimitive.Portal>
      <PopoverPrimitive.Content
        data-slot="popover-content"
        side={side}
        align={align}
        sideOffset={sideOffset}
        className={mergeClassNames(
          'z-50 w-64 origin-(--radix-popover-content-transform-origin) rounded-md border bg-background p-4 text-foreground shadow-lg outline-hidden',
          'data-[state=open]:animate-in data-[state=open]:fade-in-0 data-[state=open]:zoom-in-95 data-[state=closed]:animate-out data-[state=closed]:fade-out-0 data-[state=closed]:zoom-out-95',
          className,
        )}
        {...props}
      />
    </PopoverPrimitive.Portal>
  )
}
