import type { ComponentProps, ReactNode } from 'react'
import { mergeClassNames } from '../../app'

/** The bar across the top of the editor. */
export function EditorHeader({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div data-slot="editor-header" className={mergeClassNames('flex h-12 w-full shrink-0 flex-row items-center border-b', className)}>
      {children}
    </div>
  )
}

/** The row under the header: takes the height that is left and clips what overflows. */
export function EditorContent({ className, ...rest }: ComponentProps<'div'>) {
  return <div data-slot="editor-content" className={mergeClassNames('flex min-h-0 w-full flex-1 flex-row overflow-hidden', className)} {...rest} />
}
