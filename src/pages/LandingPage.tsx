/*
 * Draws a fixed heading and one label; it takes no props.
 */
import { Label } from '../ui'

export function LandingPage() {
  return (
    <div data-slot="landing-page" className="flex flex-col gap-4 p-6">
      <h1 className="text-3xl font-bold">Welcome to Korvel Operator Display</h1>
      <Label>This is the landing page.</Label>
    </div>
  )
}
