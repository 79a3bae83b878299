import type { ComponentProps, ReactNode } from 'react'
import { mergeClassNames } from '../../app'
import { useSelectedWidgetTypes } from '../../document'

/**
 * A 260 px side panel of the editor row: never shrinks, scrolls vertically, drawn above
 * the canvas; the row's first panel has its border on the right, the last on the left.
 */
export function EditorPanel({ className, children, ...props }: ComponentProps<'aside'>) {
  return (
    <aside
      data-slot="editor-panel"
      className={mergeClassNames(
        'relative z-10 flex h-full w-[260px] shrink-0 flex-col overflow-y-auto overflow-x-hidden bg-background text-foreground first:border-r last:border-l',
        className,
      )}
      {...props}
    >
      {children}
    </aside>
  )
}

interface EditorPaneProps extends ComponentProps<'section'> {
  children?: ReactNode
  /** "all" (always shown) or the widget types that every selected widget must have. */
  showForWidgetTypes?: 'all' | readonly string[]
}

/** One section of a side panel, with a rule beneath it except after the last one. */
export function EditorPane({ className, children, showForWidgetTypes = 'all', ...props }: EditorPaneProps) {
  const selectedTypes = useSelectedWidgetTypes()
  if (showForWidgetTypes !== 'all') {
    const shown = selectedTypes.length > 0 && selectedTypes.every((type) => showForWidgetTypes.includes(type))
    if (!shown) return null
  }
  return (
    <section
      data-slot="editor-pane"
      className={mergeClassNames('flex flex-col gap-1 px-3 py-2 not-last:border-b', className)}
      {...props}
    >
      {children}
    </section>
  )
}

/** The section's 28 px title row. */
export function EditorPaneTitle({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="editor-pane-title"
      className={mergeClassNames('flex h-7 shrink-0 items-center gap-1 text-xs font-medium', className)}
      {...props}
    />
  )
}

/** The section's body: its rows one under the other. */
export function EditorPaneContent({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="editor-pane-content" className={mergeClassNames('flex flex-col gap-2', className)} {...props} />
}
