/**
 * Draws a fixed heading above an empty grid; it takes no props.
 */
export function HomeIndexPage() {
  return (
    <div data-slot="home-index-page" className="flex flex-1 flex-col gap-4 p-4">
      <h3 className="text-lg font-semibold">Welcome Home - Under construction!</h3>
      <div className="grid auto-rows-min gap-4 md:grid-cols-3" />
    </div>
  )
}
