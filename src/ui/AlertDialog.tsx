/*
 * Builds a modal confirmation dialog on Radix's alert dialog, giving the parts the app's look and
 * a `data-slot` mark. A caller nests the content in the root, and the title, text and buttons in
 * the content; Radix shares the open state through React context, so a Radix part rendered outside
 * its root throws. The content brings its own portal and overlay. Props are spread after the
 * defaults, so a caller's attribute wins, while `className` is taken out first and merged.
 */
import type { ComponentProps } from 'react'
import { AlertDialog as AlertDialogPrimitive } from 'radix-ui'
import type { VariantProps } from 'class-variance-authority'
import { mergeClassNames } from '../app'
import { Button, type buttonVariants } from './Button'

/**
 * The root, controlled by `open`. Callers give it no change handler, so neither Escape
 * nor a click outside closes it: only the caller's buttons do.
 */
export function AlertDialog(props: ComponentProps<typeof AlertDialogPrimitive.Root>) {
  return <AlertDialogPrimitive.Root data-slot="alert-dialog" {...props} />
}

/**
 * Radix keeps the closed overlay mounted until its exit animation ends, which is what lets the
 * fade-out be seen.
 */
function AlertDialogOverlay({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Overlay>) {
  return (
    <AlertDialogPrimitive.Overlay
      data-slot="alert-dialog-overlay"
      className={mergeClassNames(
        'fixed inset-0 z-50 bg-black/50 data-[state=open]:animate-in data-[state=open]:fade-in-0 data-[state=closed]:animate-out data-[state=closed]:fade-out-0',
        className,
      )}
      {...props}
    />
  )
}

type AlertDialogSize = 'default' | 'sm'

/** The dialog box, centred over a dimming overlay; "sm" is at most 20rem wide, "default" 32rem from the small width on. */
export function AlertDialogContent({ className, size = 'default', ...props }: ComponentProps<typeof AlertDialogPrimitive.Content> & { size?: AlertDialogSize }) {
  // Overlay and box share z-50, so the box lies on top only because it comes later in the portal.
  // Its corner is put at the viewport's centre and then moved back by half the box's own size. On
  // a 320 px wide viewport "sm" gives min(320, 320 - 32) = 288 px; on 400 px it gives the full
  // 320.
  return (
    <AlertDialogPrimitive.Portal>
      <AlertDialogOverlay />
      <AlertDialogPrimitive.Content
        data-slot="alert-dialog-content"
        data-size={size}
        className={mergeClassNames(
          'fixed left-1/2 top-1/2 z-50 grid w-full max-w-[calc(100%-2rem)] -translate-x-1/2 -translate-y-1/2 gap-4 rounded-lg border bg-background p-6 shadow-lg duration-200',
          'data-[size=sm]:max-w-[min(20rem,calc(100%-2rem))] sm:data-[size=default]:max-w-lg',
          'data-[state=open]:animate-in data-[state=open]:fade-in-0 data-[state=open]:zoom-in-95 data-[state=closed]:animate-out data-[state=closed]:fade-out-0 data-[state=closed]:zoom-out-95',
          className,
        )}
        {...props}
      />
    </AlertDialogPrimitive.Portal>
  )
}

export function AlertDialogHeader({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="alert-dialog-header"
      className={mergeClassNames('flex flex-col items-center gap-2 text-center sm:items-start sm:text-left', className)}
      {...props}
    />
  )
}

/** The icon box of the header; callers colour it. */
export function AlertDialogMedia({ className, ...props }: ComponentProps<'div'>) {
  // The 1.5rem icon size applies only to an svg that has no `size-` class of its own.
  return (
    <div
      data-slot="alert-dialog-media"
      className={mergeClassNames("mb-2 inline-flex size-12 items-center justify-center rounded-md bg-muted [&_svg:not([class*='size-'])]:size-6", className)}
      {...props}
    />
  )
}

/**
 * Radix points the dialog's `aria-labelledby` at this element, so it gives the dialog its
 * accessible name.
 */
export function AlertDialogTitle({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Title>) {
  return <AlertDialogPrimitive.Title data-slot="alert-dialog-title" className={mergeClassNames('text-lg font-semibold', className)} {...props} />
}

export function AlertDialogDescription({ className, ...props }: ComponentProps<typeof AlertDialogPrimitive.Description>) {
  return (
    <AlertDialogPrimitive.Description
      data-slot="alert-dialog-description"
      className={mergeClassNames('text-sm text-muted-foreground', className)}
      {...props}
    />
  )
}

/**
 * The column is reversed on narrow screens: with cancel first and action second in the markup, the
 * action stands above cancel there, and to its right from the `sm` width on.
 */
export function AlertDialogFooter({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="alert-dialog-footer"
      className={mergeClassNames('flex flex-col-reverse gap-2 sm:flex-row sm:justify-end', className)}
      {...props}
    />
  )
}

type DialogButtonProps<P> = P & Pick<VariantProps<typeof buttonVariants>, 'variant' | 'size'>

/**
 * With `asChild` the primitive hands its closing click to the `Button` instead of rendering a
 * button of its own. A caller's `onClick` runs first, and `preventDefault` in it stops the request
 * to close.
 */
export function AlertDialogAction({ className, variant = 'default', size = 'default', ...props }: DialogButtonProps<ComponentProps<typeof AlertDialogPrimitive.Action>>) {
  return (
    <AlertDialogPrimitive.Action asChild>
      <Button data-slot="alert-dialog-action" variant={variant} size={size} className={className} {...props} />
    </AlertDialogPrimitive.Action>
  )
}

/**
 * Radix gives this button the initial focus when the dialog opens, so Enter pressed at once
 * dismisses rather than confirms.
 */
export function AlertDialogCancel({ className, variant = 'outline', size = 'default', ...props }: DialogButtonProps<ComponentProps<typeof AlertDialogPrimitive.Cancel>>) {
  return (
    <AlertDialogPrimitive.Cancel asChild>
      <Button data-slot="alert-dialog-cancel" variant={variant} size={size} className={className} {...props} />
    </AlertDialogPrimitive.Cancel>
  )
}
