/*
 * Draws a fixed message with a link to the home view; the Link needs a router above it, so the
 * page can't be rendered on its own.
 */
import { Link } from 'react-router'
import { Button } from '../ui'

export function NotFoundPage() {
  return (
    <div data-slot="not-found-page" className="flex min-h-full flex-col items-center justify-center gap-4 p-6 text-center">
      <h1 className="text-2xl font-bold">Page not found</h1>
      <p className="text-sm text-muted-foreground">There is nothing at this address.</p>
      <Button asChild variant="outline">
        <Link to="/app/home">Back to home</Link>
      </Button>
    </div>
  )
}
