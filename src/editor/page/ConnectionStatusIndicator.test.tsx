/*
 * Checks how the link status and the demo flag in the realtime store turn into the indicator's
 * label, dot colour and pulse. Each test writes the store first and then renders, so the component
 * is driven through its own subscriptions rather than through props.
 */
import { act, render, screen } from '@testing-library/react'
import { useRealtimeStore, type ConnectionStatus } from '../../datalink'
import { ConnectionStatusIndicator } from './ConnectionStatusIndicator'

describe('ConnectionStatusIndicator', () => {
  // Columns are status, demo mode, label, dot class and pulse. With demo mode on, 'reconnecting'
  // gives the blue dot without a pulse; with it off, the amber one that pulses.
  it.each<[ConnectionStatus, boolean, string, string, boolean]>([
    ['connected', false, 'Connected', 'bg-green-500', false],
    ['connected', true, 'Connected', 'bg-green-500', false],
    ['disconnected', true, 'Demo Mode', 'bg-blue-500', false],
    ['reconnecting', true, 'Demo Mode', 'bg-blue-500', false],
    ['disconnected', false, 'Disconnected', 'bg-red-500', false],
    ['reconnecting', false, 'Reconnecting...', 'bg-amber-500', true],
  ])('%s with demo mode %s shows %s', (status, demoMode, label, colour, pulses) => {
    // Both fields are set for every row, because the store outlives a single render and would
    // carry over the previous row's values.
    act(() => useRealtimeStore.setState({ connectionStatus: status, demoMode }))
    render(<ConnectionStatusIndicator />)
    const indicator = screen.getByRole('status', { name: `Connection status: ${label}` })
    expect(indicator).toHaveAttribute('aria-live', 'polite')
    expect(indicator).toHaveAttribute('data-testid', 'connection-status-indicator')
    expect(indicator).toHaveTextContent(label)
    const dot = screen.getByTestId('connection-status-dot')
    expect(dot).toHaveAttribute('aria-hidden', 'true')
    expect(dot).toHaveClass(colour, 'size-2', 'rounded-full')
    expect(dot.classList.contains('animate-pulse')).toBe(pulses)
  })

  it('keeps the label for screen readers only without showLabel, and follows the store', () => {
    act(() => useRealtimeStore.setState({ connectionStatus: 'disconnected', demoMode: false }))
    render(<ConnectionStatusIndicator showLabel={false} className="ml-auto" />)
    expect(screen.getByText('Disconnected')).toHaveClass('sr-only')
    expect(screen.getByRole('status')).toHaveClass('ml-auto')
    // Changes the status while the indicator is mounted; setState merges, so demoMode stays false.
    act(() => useRealtimeStore.setState({ connectionStatus: 'connected' }))
    expect(screen.getByRole('status', { name: 'Connection status: Connected' })).toBeInTheDocument()
  })
})
