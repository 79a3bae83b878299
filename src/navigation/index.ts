export { AppNavigationProvider, type AppNavigationProviderProps } from './AppNavigationProvider'
export { useAppNavigationContext, type AppNavigationContextValue } from './AppNavigationContext'
export { appNavigationStore, startAppNavigationSync } from './appNavigation'
export { createAppNavigationStore, type AppNavigationStore, type AppNavigationActions } from './navigationStore'
export { navigationSync } from './navigationSync'
export { NamedIcon, type NamedIconProps } from './NamedIcon'
export { TabLink, type TabLinkProps } from './TabLink'
export type { AppNavigationState, Tab, TabData, TabGroup, TabWindow, ClosedTab, ClosedWindow, HoveredTab, WindowBridge } from './types'

// The layouts load with their routes, so that the start page's first download stays small.
export const loadAppLayout = () => import('./AppLayout')
export const loadHomeLayout = () => import('./HomeLayout')
