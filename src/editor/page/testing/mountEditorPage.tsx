// Test helper: the whole editor page, with a query cache that fetches nothing (the
// pickers read the catalogue, which these tests do not need).
import { render } from '@testing-library/react'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { EditorPage } from '../EditorPage'

export function mountEditorPage() {
  const client = new QueryClient({ defaultOptions: { queries: { enabled: false, retry: false } } })
  return render(
    <QueryClientProvider client={client}>
      <EditorPage />
    </QueryClientProvider>,
  )
}
