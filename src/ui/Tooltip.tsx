import type { ComponentProps, ReactNode } from 'react'
import { Tooltip as TooltipPrimitive } from 'radix-ui'
import { mergeClassNames } from '../app'

export function TooltipTrigger(props: ComponentProps<typeof TooltipPrimitive.Trigger>) {
  return <TooltipPrimitive.Trigger data-slot="tooltip-trigger" {...props} />
}

/** Tooltip body in the primary colours with a 10 px arrow; "shortcut" children are drawn as key chips. */
export function TooltipContent({ className, sideOffset = 0, children, ...props }: ComponentProps<typeof TooltipPrimitive.Content>) {
  return (
    <TooltipPrimitive.Portal>
      <TooltipPrimitive.Content
        data-slot="tooltip-content"
        sideOffset={sideOffset}
        className={mergeClassNames(
          'z-50 flex w-fit origin-(--radix-tooltip-content-transform-origin) items-center gap-1.5 text-balance rounded-md bg-primary px-2 py-1 text-xs text-primary-foreground',
          'animate-in fade-in-0 zoom-in-95 data-[state=closed]:animate-out data-[state=closed]:fade-out-0 data-[state=closed]:zoom-out-95',
          '**:data-[slot=shortcut]:inline-flex **:data-[slot=shortcut]:h-[18px] **:data-[slot=shortcut]:min-w-[18px] **:data-[slot=shortcut]:items-center **:data-[slot=shortcut]:justify-center **:data-[slot=shortcut]:rounded-sm **:data-[slot=shortcut]:bg-primary-foreground/20 **:data-[slot=shortcut]:px-1 **:data-[slot=shortcut]:font-mono **:data-[slot=shortcut]:text-[10px]',
          className,
        )}
        {...props}
      >
        {children}
        <TooltipPrimitive.Arrow data-slot="tooltip-arrow" width={10} height={5} className="fill-primary" />
      </TooltipPrimitive.Content>
    </TooltipPrimitive.Portal>
  )
}

interface TooltipProps extends Omit<ComponentProps<typeof TooltipPrimitive.Root>, 'children'> {
  /** The element that shows the tooltip; it becomes the trigger itself. */
  children: ReactNode
  content: ReactNode
  side?: ComponentProps<typeof TooltipPrimitive.Content>['side']
  sideOffset?: number
  /** Keeps the tooltip from showing at all. */
  hidden?: boolean
}

/** Shows `content` beside its child while the pointer rests on it or it has the focus. */
export function Tooltip({ children, content, side = 'top', sideOffset = 0, hidden = false, open, ...props }: TooltipProps) {
  return (
    <TooltipPrimitive.Provider>
      <TooltipPrimitive.Root data-slot="tooltip" open={hidden ? false : open} {...props}>
        <TooltipTrigger asChild>{children}</TooltipTrigger>
        <TooltipContent side={side} sideOffset={sideOffset}>
          {content}
        </TooltipContent>
      </TooltipPrimitive.Root>
    </TooltipPrimitive.Provider>
  )
}
