// The route tree; the route lives in the address fragment. Everything under "/app" loads
// with its route, so the start page's first download holds only the start page.
import { createHashRouter, type RouteObject } from 'react-router'
import { loadAppLayout, loadHomeLayout } from './navigation'
import { loadHomeIndexPage, loadLandingPage, loadMarketplacePage, loadNotFoundPage, StartPage } from './pages'

const notFound = async () => ({ Component: (await loadNotFoundPage()).NotFoundPage })
// A window that opens straight at a lazily loaded route shows nothing until its code is in,
// as the router does anyway; saying so keeps the router from warning about it.
const NothingWhileLoading = () => null

export const routes: RouteObject[] = [
  { path: '/', Component: StartPage },
  {
    path: '/app',
    HydrateFallback: NothingWhileLoading,
    lazy: async () => ({ Component: (await loadAppLayout()).AppLayout }),
    children: [
      {
        path: 'home',
        lazy: async () => ({ Component: (await loadHomeLayout()).HomeLayout }),
        children: [
          { index: true, lazy: async () => ({ Component: (await loadHomeIndexPage()).HomeIndexPage }) },
          { path: 'marketplace', lazy: async () => ({ Component: (await loadMarketplacePage()).MarketplacePage }) },
        ],
      },
      { path: 'landing', lazy: async () => ({ Component: (await loadLandingPage()).LandingPage }) },
      { path: 'editor', lazy: async () => ({ Component: (await import('./editor/page')).EditorPage }) },
      // "/app" itself is no page: without this it would show the layout around nothing.
      { index: true, lazy: notFound },
      { path: '*', lazy: notFound },
    ],
  },
  { path: '*', HydrateFallback: NothingWhileLoading, lazy: notFound },
]

export function createAppRouter() {
  return createHashRouter(routes)
}
