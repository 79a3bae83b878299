// Keys of every cached result of the test-cell API. Invalidating a key makes every
// view of it fetch again (the editor's "Refresh Variables" invalidates variables()).
export const queryKeys = {
  all: ['korvel'] as const,
  systemInfo: () => ['korvel', 'systemInfo'] as const,
  state: () => ['korvel', 'state'] as const,
  types: () => ['korvel', 'types'] as const,
  units: () => ['korvel', 'units'] as const,
  variables: () => ['korvel', 'variables'] as const,
  variableValues: <T>(x: T) => ['korvel', 'variableValues', x] as const,
  variableMetadata: <T>(x: T) => ['korvel', 'variableMetadata', x] as const,
  streamingVariables: <T>(x: T) => ['korvel', 'streaming', x] as const,
  metadata: () => ['korvel', 'metadata'] as const,
}
