import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { RouterProvider } from 'react-router'
import './index.css'
import { createAppRouter } from './app/routes'
import { startThemeStore } from './theme'

// Start-up runs once per page, outside React, so a development double render
// cannot start anything twice.
startThemeStore()
const router = createAppRouter()

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>,
)
