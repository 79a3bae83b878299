// Test helper: a query cache that never fetches (tests put the catalogue and the unit
// groups in themselves) and live values pushed through the realtime store's own flush.
import type { ReactNode } from 'react'
import { act } from '@testing-library/react'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { queryKeys, resetRealtimeStore, useRealtimeStore } from '../../datalink'
import type { UnitGroup, VariableMetadata, VariableValue } from '../../datalink'

export function createLiveData() {
  resetRealtimeStore()
  const client = new QueryClient({ defaultOptions: { queries: { enabled: false, retry: false } } })
  return {
    client,
    wrapper: ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
    // The query cache tells its views on a zero-delay timer, so wait for it.
    async setCatalogue(variables: VariableMetadata[]) {
      await act(async () => {
        client.setQueryData(queryKeys.variables(), variables)
        await new Promise((resolve) => setTimeout(resolve, 0))
      })
    },
    async setUnits(groups: UnitGroup[]) {
      await act(async () => {
        client.setQueryData(queryKeys.units(), groups)
        await new Promise((resolve) => setTimeout(resolve, 0))
      })
    },
    push(...records: Array<Partial<VariableValue> & { sid: string; value: number | string }>) {
      act(() => {
        const store = useRealtimeStore.getState()
        store.updateVariables(records.map((r) => ({ id: 0n, timestamp: 0, ...r })))
        store.flush()
      })
    },
  }
}
