import { mergeClassNames } from '../../app'
import { useRealtimeStore, type ConnectionStatus } from '../../datalink'

type IndicatorStyle = ConnectionStatus | 'demo'

const styles: Record<IndicatorStyle, { dot: string; label: string; pulses: boolean }> = {
  connected: { dot: 'bg-green-500', label: 'Connected', pulses: false },
  disconnected: { dot: 'bg-red-500', label: 'Disconnected', pulses: false },
  reconnecting: { dot: 'bg-amber-500', label: 'Reconnecting...', pulses: true },
  demo: { dot: 'bg-blue-500', label: 'Demo Mode', pulses: false },
}

/** Connected wins over demo mode; otherwise demo mode wins over the raw status. */
function connectionIndicatorStyle(status: ConnectionStatus, demoMode: boolean): IndicatorStyle {
  if (status === 'connected') return 'connected'
  if (demoMode) return 'demo'
  // A status the store should never hold is shown as no link at all.
  return Object.prototype.hasOwnProperty.call(styles, status) ? status : 'disconnected'
}

interface ConnectionStatusIndicatorProps {
  className?: string
  /** Shows the label beside the dot; without it the label is for screen readers only. */
  showLabel?: boolean
}

/** The state of the data link as a dot and a label, announced politely when it changes. */
export function ConnectionStatusIndicator({ className, showLabel = true }: ConnectionStatusIndicatorProps) {
  const status = useRealtimeStore((s) => s.connectionStatus)
  const demoMode = useRealtimeStore((s) => s.demoMode)
  const style = connectionIndicatorStyle(status, demoMode)
  const { dot, label, pulses } = styles[style]
  return (
    <div
      role="status"
      aria-live="polite"
      aria-label={`Connection status: ${label}`}
      data-testid="connection-status-indicator"
      data-slot="connection-status-indicator"
      data-status={style}
      className={mergeClassNames('flex items-center gap-2', className)}
    >
      <span
        data-testid="connection-status-dot"
        aria-hidden="true"
        className={mergeClassNames('size-2 shrink-0 rounded-full', dot, pulses && 'animate-pulse')}
      />
      <span className={showLabel ? 'text-xs text-muted-foreground' : 'sr-only'}>{label}</span>
    </div>
  )
}
