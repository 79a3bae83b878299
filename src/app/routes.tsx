import { createHashRouter, type RouteObject } from 'react-router'

function Placeholder() {
  return (
    <main data-slot="app-placeholder" className="flex h-full items-center justify-center font-sans">
      <h1 className="text-xl">Korvel Operator Display</h1>
    </main>
  )
}

export const routes: RouteObject[] = [{ path: '*', element: <Placeholder /> }]

export function createAppRouter() {
  return createHashRouter(routes)
}
