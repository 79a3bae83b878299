import type { ComponentProps } from 'react'
import { Tabs as TabsPrimitive } from 'radix-ui'
import { cva } from 'class-variance-authority'
import { mergeClassNames } from '../app'

/** A tab set: the header strip and the bodies in one column; starts at `defaultValue`. */
export function Tabs({ className, ...props }: ComponentProps<typeof TabsPrimitive.Root>) {
  return <TabsPrimitive.Root data-slot="tabs" className={mergeClassNames('flex flex-col gap-2', className)} {...props} />
}

/** The 30 px strip of headers on the muted background. */
export function TabsList({ className, ...props }: ComponentProps<typeof TabsPrimitive.List>) {
  return (
    <TabsPrimitive.List
      data-slot="tabs-list"
      className={mergeClassNames(
        'inline-flex h-[30px] w-full items-center justify-center rounded-lg bg-muted p-[3px] text-muted-foreground',
        className,
      )}
      {...props}
    />
  )
}

const tabsTriggerVariants = cva(
  [
    'inline-flex h-full flex-1 items-center justify-center gap-1.5 whitespace-nowrap rounded-md border border-transparent px-2 py-0.5 text-xs font-medium text-foreground transition-[color,box-shadow]',
    'outline-none focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50',
    'disabled:pointer-events-none disabled:opacity-50',
    'data-[state=active]:bg-background data-[state=active]:shadow-sm dark:text-muted-foreground dark:data-[state=active]:text-foreground',
    "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-3.5",
  ].join(' '),
)

/** One header; the headers share the strip equally, the active one on the page background. */
export function TabsTrigger({ className, ...props }: ComponentProps<typeof TabsPrimitive.Trigger>) {
  return <TabsPrimitive.Trigger data-slot="tabs-trigger" className={mergeClassNames(tabsTriggerVariants(), className)} {...props} />
}

/** The body of one tab, mounted only while its tab is active. */
export function TabsContent({ className, ...props }: ComponentProps<typeof TabsPrimitive.Content>) {
  // The body is a Tab stop of its own (so that a keyboard reaches a body without controls):
  // its focus shows as a ring inside its edge, which the panel around it cannot clip.
  return (
    <TabsPrimitive.Content
      data-slot="tabs-content"
      className={mergeClassNames('flex-1 outline-none focus-visible:inset-ring-[3px] focus-visible:inset-ring-ring/50', className)}
      {...props}
    />
  )
}
