/*
 * Styles the radix switch and its thumb as one component, leaving the on/off state to the
 * primitive and the caller's props. Both elements carry a data-state attribute set by the
 * primitive, and the colour and thumb position follow from that alone.
 */
import type { ComponentProps } from 'react'
import { Switch as SwitchPrimitive } from 'radix-ui'
import { mergeClassNames } from '../app'

/** A 20 × 36 px switch: the primary colour when on, the input colour when off. */
export function Switch({ className, ...props }: ComponentProps<typeof SwitchPrimitive.Root>) {
  // The 2 px transparent border leaves 32 × 16 px inside, so the 16 px thumb can travel 32 − 16 =
  // 16 px, which is translate-x-4.
  return (
    <SwitchPrimitive.Root
      data-slot="switch"
      className={mergeClassNames(
        'peer inline-flex h-5 w-9 shrink-0 items-center rounded-full border-2 border-transparent shadow-xs outline-none transition-all focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background disabled:cursor-not-allowed disabled:opacity-50 data-[state=checked]:bg-primary data-[state=unchecked]:bg-input',
        className,
      )}
      {...props}
    >
      <SwitchPrimitive.Thumb
        data-slot="switch-thumb"
        className="pointer-events-none block size-4 rounded-full bg-background shadow-lg ring-0 transition-transform data-[state=checked]:translate-x-4 data-[state=unchecked]:translate-x-0"
      />
    </SwitchPrimitive.Root>
  )
}
