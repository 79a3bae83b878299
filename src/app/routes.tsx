import { createHashRouter, type RouteObject } from 'react-router'

function Placeholder() {
  return (
    <main data-slot="app-placeholder" className="flex h-full items-center justify-center font-sans">
      <h1 className="text-xl">Korvel Operator Display</h1>
    </main>
  )
}

export const routes: RouteObject[] = [
  // The editor is loaded on first entry, so other pages do not carry its code.
  { path: '/app/editor', lazy: async () => ({ Component: (await import('../editor/page')).EditorPage }) },
  { path: '*', element: <Placeholder /> },
]

export function createAppRouter() {
  return createHashRouter(routes)
}
