// The greeting of every window that the shell opens without a route; after three seconds
// it moves the window on to its active tab, or to the home view.
import { useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router'
import { appConfig } from '../app'
import { useAppNavigationContext } from '../navigation'
import logoUrl from './assets/logo.svg'

const LOADING_TEXT = 'Loading...'
const LOADED_TEXT = 'Loaded successfully. Opening dashboard...'

export function StartPage() {
  const nav = useAppNavigationContext()
  const navigate = useNavigate()
  const [status, setStatus] = useState(LOADING_TEXT)
  const latest = useRef(nav)
  const started = useRef(false)
  useEffect(() => {
    latest.current = nav
  })

  useEffect(() => {
    // Started once and never cancelled: the page is left only by this navigation.
    if (started.current) return
    started.current = true
    setTimeout(() => {
      setStatus(LOADED_TEXT)
      setTimeout(() => {
        let path = '/app/home'
        if (appConfig.isDesktopShell) {
          try {
            path = latest.current.getActiveTab()?.path ?? path
          } catch {
            // the window's record is gone: the home view
          }
        }
        // In place of the start page: Back from where it leads would greet again, and the
        // window keeps to its tab's page or the home view.
        void navigate(path, { replace: true })
      }, 1000)
    }, 2000)
  }, [navigate])

  return (
    <div data-slot="start-page" className="flex min-h-full flex-col items-center justify-center bg-muted p-6 md:p-10">
      {/* The kit's card look, drawn without the kit: the start page is the first download. */}
      <div data-slot="card" className="w-full max-w-sm overflow-hidden rounded-xl border bg-card text-card-foreground shadow-sm md:max-w-3xl">
        <div data-slot="card-content" className="grid md:grid-cols-2">
          <div className="flex flex-col items-center justify-center gap-2 p-6 text-center md:p-8">
            <h1 className="text-2xl font-bold">Korvel Operator Display</h1>
            <p className="text-sm italic text-muted-foreground">portal for test cell users</p>
            <p data-slot="start-status" className="text-muted-foreground">
              {status}
            </p>
          </div>
          <div className="relative hidden aspect-square bg-muted md:block">
            <img src={logoUrl} alt="Halvra Labs logo" className="absolute inset-0 m-auto size-[80%] object-cover opacity-35 grayscale" />
          </div>
        </div>
      </div>
    </div>
  )
}
