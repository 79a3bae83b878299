export { AppNavigationProvider } from './AppNavigationProvider'
export { useAppNavigationContext, type AppNavigationContextValue } from './AppNavigationContext'
export { startAppNavigationSync } from './appNavigation'
export type { AppNavigationStore } from './navigationStore'
export { navigationSync } from './navigationSync'
export { NamedIcon } from './NamedIcon'
export { TabLink } from './TabLink'
export type { AppNavigationState, Tab, TabGroup, TabWindow, ClosedTab, ClosedWindow, HoveredTab } from './types'

// The layouts load with their routes, so that the start page's first download stays small.
export const loadAppLayout = () => import('./AppLayout')
export const loadHomeLayout = () => import('./HomeLayout')
