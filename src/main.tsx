import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { RouterProvider } from 'react-router'
import { QueryClientProvider } from '@tanstack/react-query'
import './index.css'
import { createAppRouter } from './routes'
import { startThemeStore } from './theme'
import { createLogger } from './app'
import { createQueryClient } from './datalink'
import { AppNavigationProvider, startAppNavigationSync } from './navigation'

const log = createLogger('Startup')

// Start-up runs once per page, outside React, so a development double render
// cannot start anything twice.
document.title = 'Korvel Operator Display'
startThemeStore()
startAppNavigationSync()
// The data link (bus client and its library) is loaded beside the first page rather than
// in its download: the page draws at once, and the link starts as soon as its code is in.
// The module itself, not the folder's index, so that the split holds.
import('./datalink/startDataLink')
  .then(({ startDataLink }) => startDataLink())
  .catch((err: unknown) => log.error('The data link could not be loaded', err))

const router = createAppRouter()
const queryClient = createQueryClient()

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <QueryClientProvider client={queryClient}>
      <AppNavigationProvider>
        <RouterProvider router={router} />
      </AppNavigationProvider>
    </QueryClientProvider>
  </StrictMode>,
)
