export { AppNavigationProvider } from './AppNavigationProvider'
export { useAppNavigationContext } from './AppNavigationContext'
export { startAppNavigationSync } from './appNavigation'

// The layouts load with their routes, so that the start page's first download stays small.
export const loadAppLayout = () => import('./AppLayout')
export const loadHomeLayout = () => import('./HomeLayout')
