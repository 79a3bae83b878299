export { StartPage } from './StartPage'

// The other pages load with their routes, so that the start page's first download stays small.
export const loadHomeIndexPage = () => import('./HomeIndexPage')
export const loadLandingPage = () => import('./LandingPage')
export const loadMarketplacePage = () => import('./MarketplacePage')
export const loadNotFoundPage = () => import('./NotFoundPage')
