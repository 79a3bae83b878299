/*
 * Draws a bordered panel whose children are stacked in a column.
 */
import type { ComponentProps } from 'react'
import { mergeClassNames } from '../app'

export function Card({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="card"
      className={mergeClassNames('flex flex-col gap-6 rounded-xl border bg-card py-6 text-card-foreground shadow-sm', className)}
      {...props}
    />
  )
}

/**
 * Adds the side padding; the card itself pads only top and bottom, so a direct child reaches its
 * side edges.
 */
export function CardContent({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="card-content" className={mergeClassNames('px-6', className)} {...props} />
}
