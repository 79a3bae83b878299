import type { ReactElement } from 'react'
import { Tooltip } from 'radix-ui'

/** Shows the whole text of a value that the readout cuts off, above it. */
export function ValueTooltip({ content, children }: { content: string; children: ReactElement }) {
  return (
    <Tooltip.Provider>
      <Tooltip.Root>
        <Tooltip.Trigger asChild>{children}</Tooltip.Trigger>
        <Tooltip.Portal>
          <Tooltip.Content side="top" className="rounded bg-neutral-900 px-2 py-1 text-xs text-white">
            {content}
          </Tooltip.Content>
        </Tooltip.Portal>
      </Tooltip.Root>
    </Tooltip.Provider>
  )
}
