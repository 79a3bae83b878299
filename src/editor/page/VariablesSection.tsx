/*
 * Draws one button that marks the cached variable queries as stale; the query client then
 * refetches those in use.
 */
import { RefreshCwIcon } from 'lucide-react'
import { useQueryClient } from '@tanstack/react-query'
import { queryKeys } from '../../datalink'
import { Button } from '../../ui'
import { EditorPane, EditorPaneContent, EditorPaneTitle } from '../panels'

/** Fetches the variable catalogue again for every view that shows it. */
export function VariablesSection() {
  // Needs a QueryClientProvider above it, since the hook throws without one.
  const queryClient = useQueryClient()
  // The promise of the invalidation is dropped, so the button shows no progress.
  return (
    <EditorPane>
      <EditorPaneTitle>Korvel</EditorPaneTitle>
      <EditorPaneContent>
        <Button
          variant="outline"
          size="default"
          className="w-full justify-start"
          onClick={() => void queryClient.invalidateQueries({ queryKey: queryKeys.variables() })}
        >
          <RefreshCwIcon aria-hidden />
          Refresh Variables
        </Button>
      </EditorPaneContent>
    </EditorPane>
  )
}
