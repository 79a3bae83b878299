// The layout of every route under "/app": the window header and the two confirmations
// inside the shell, then the child route's view.
import type { CSSProperties, ReactNode } from 'react'
import { Outlet } from 'react-router'
import { SquareArrowRightExitIcon, XIcon } from 'lucide-react'
import { appConfig } from '../app'
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogMedia,
  AlertDialogTitle,
} from '../ui'
import { useAppNavigationContext } from './AppNavigationContext'
import { WindowHeader } from './WindowHeader'

export function AppLayout() {
  const inShell = appConfig.isDesktopShell
  const style = { '--header-height': inShell ? 'calc(var(--spacing) * 10)' : '0px' } as CSSProperties
  return (
    <div data-slot="app-layout" style={style} className="flex h-full flex-col">
      {inShell && (
        <>
          <WindowHeader />
          <CloseWindowDialog />
          <ExitAppDialog />
        </>
      )}
      <div data-slot="app-layout-content" className="min-h-0 flex-1 overflow-auto">
        <Outlet />
      </div>
    </div>
  )
}

interface ConfirmationDialogProps {
  open: boolean
  kind: string
  icon: ReactNode
  title: string
  /** What goes, said before the question that every confirmation ends with. */
  consequence: string
  actionLabel: string
  onAnswer(confirmed: boolean): void
}

/** A confirmation that only its two buttons answer: Escape and outside clicks do nothing. */
function ConfirmationDialog({ open, kind, icon, title, consequence, actionLabel, onAnswer }: ConfirmationDialogProps) {
  return (
    <AlertDialog open={open}>
      <AlertDialogContent size="sm" data-dialog={kind}>
        <AlertDialogHeader>
          <AlertDialogMedia className="bg-destructive/10 text-destructive">{icon}</AlertDialogMedia>
          <AlertDialogTitle>{title}</AlertDialogTitle>
          <AlertDialogDescription>
            {consequence}
            <br />
            <br />
            Are you sure you want to continue?
          </AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel variant="outline" onClick={() => onAnswer(false)}>
            Cancel
          </AlertDialogCancel>
          <AlertDialogAction variant="destructive" onClick={() => onAnswer(true)}>
            {actionLabel}
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  )
}

export function CloseWindowDialog() {
  const { showCloseWindowConfirmation, confirmCloseWindow } = useAppNavigationContext()
  const answer = (confirmed: boolean) => {
    try {
      confirmCloseWindow(confirmed)
    } catch (error) {
      // The window's record is gone (another page wrote a state without it): it stays open.
      console.error('The window could not be closed', error)
    }
  }
  return (
    <ConfirmationDialog
      open={showCloseWindowConfirmation}
      kind="close-window"
      icon={<XIcon />}
      title="Closing Window"
      consequence="All tabs in this window will be closed and any unsaved work will be lost."
      actionLabel="Close"
      onAnswer={answer}
    />
  )
}

export function ExitAppDialog() {
  const { showExitAppConfirmation, confirmExitApp } = useAppNavigationContext()
  return (
    <ConfirmationDialog
      open={showExitAppConfirmation}
      kind="exit-app"
      icon={<SquareArrowRightExitIcon />}
      title="Exiting Application"
      consequence="All windows and tabs will be closed and any unsaved work will be lost."
      actionLabel="Exit"
      onAnswer={confirmExitApp}
    />
  )
}
