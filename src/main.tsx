import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { RouterProvider } from 'react-router'
import { QueryClientProvider } from '@tanstack/react-query'
import './index.css'
import { createAppRouter } from './app/routes'
import { startThemeStore } from './theme'
import { createQueryClient, initNatsRealtimeBridge, startRealtime } from './datalink'
import { AppNavigationProvider, startAppNavigationSync } from './navigation'

// Start-up runs once per page, outside React, so a development double render
// cannot start anything twice.
document.title = 'Korvel Operator Display'
startThemeStore()
startAppNavigationSync()
initNatsRealtimeBridge()
void startRealtime({})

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
