// The layout of every route under "/app": the window header and the two confirmations
// inside the shell, then the child route's view.
import type { CSSProperties } from 'react'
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

const mediaClasses = 'bg-destructive/10 text-destructive'

export function CloseWindowDialog() {
  const { showCloseWindowConfirmation, confirmCloseWindow } = useAppNavigationContext()
  const confirm = (confirmed: boolean) => {
    try {
      confirmCloseWindow(confirmed)
    } catch (error) {
      // The window's record is gone (another page wrote a state without it): it stays open.
      console.error('The window could not be closed', error)
    }
  }
  return (
    <AlertDialog open={showCloseWindowConfirmation}>
      <AlertDialogContent size="sm" data-dialog="close-window">
        <AlertDialogHeader>
          <AlertDialogMedia className={mediaClasses}>
            <XIcon />
          </AlertDialogMedia>
          <AlertDialogTitle>Closing Window</AlertDialogTitle>
          <AlertDialogDescription>
            All tabs in this window will be closed and any unsaved work will be lost.
            <br />
            <br />
            Are you sure you want to continue?
          </AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel variant="outline" onClick={() => confirm(false)}>
            Cancel
          </AlertDialogCancel>
          <AlertDialogAction variant="destructive" onClick={() => confirm(true)}>
            Close
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  )
}

export function ExitAppDialog() {
  const { showExitAppConfirmation, confirmExitApp } = useAppNavigationContext()
  return (
    <AlertDialog open={showExitAppConfirmation}>
      <AlertDialogContent size="sm" data-dialog="exit-app">
        <AlertDialogHeader>
          <AlertDialogMedia className={mediaClasses}>
            <SquareArrowRightExitIcon />
          </AlertDialogMedia>
          <AlertDialogTitle>Exiting Application</AlertDialogTitle>
          <AlertDialogDescription>
            All windows and tabs will be closed and any unsaved work will be lost.
            <br />
            <br />
            Are you sure you want to continue?
          </AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel variant="outline" onClick={() => confirmExitApp(false)}>
            Cancel
          </AlertDialogCancel>
          <AlertDialogAction variant="destructive" onClick={() => confirmExitApp(true)}>
            Exit
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  )
}
