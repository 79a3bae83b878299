// Keeps a widget whose drawing throws from taking the editor down: the frame stays,
// the drawing is replaced by a fallback that can try again.

import { Component, type ErrorInfo, type ReactNode } from 'react'
import { RotateCcw, TriangleAlert } from 'lucide-react'

interface WidgetErrorFallbackProps {
  widgetId: string
  widgetType: string
  error: unknown
  onRetry(): void
}

export function WidgetErrorFallback({ widgetType, error, onRetry }: WidgetErrorFallbackProps) {
  const message = error instanceof Error ? error.message : String(error)
  return (
    <div
      data-slot="widget-error-fallback"
      role="alert"
      className="flex size-full min-h-0 min-w-0 flex-col items-center justify-center gap-1 overflow-hidden rounded-sm border border-dashed border-red-400 bg-red-50 p-1 text-center text-[10px] leading-tight text-red-700"
    >
      <TriangleAlert className="size-4 shrink-0" aria-hidden />
      <span className="font-medium">{widgetType} failed to draw</span>
      <span className="line-clamp-2 break-all opacity-80" title={message}>
        {message}
      </span>
      <button
        type="button"
        // Inside a container the drawing takes no presses (what it puts outside its box
        // must not catch them), and the fallback inherits that: the button takes its own.
        className="pointer-events-auto inline-flex items-center gap-1 rounded border border-red-300 bg-white px-1.5 py-0.5 text-[10px] hover:bg-red-100"
        // The frame around takes presses for selection and drags; the button is its own.
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation()
          onRetry()
        }}
      >
        <RotateCcw className="size-3" aria-hidden />
        Retry
      </button>
    </div>
  )
}

interface BoundaryProps {
  widgetId: string
  widgetType: string
  children?: ReactNode
}

interface BoundaryState {
  hasError: boolean
  error: unknown
}

export class WidgetErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { hasError: false, error: null }

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { hasError: true, error }
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`[WidgetError] Widget "${this.props.widgetType}" (${this.props.widgetId}) crashed:`, error, info.componentStack)
  }

  retry = () => this.setState({ hasError: false, error: null })

  render() {
    if (this.state.hasError) {
      return (
        <WidgetErrorFallback widgetId={this.props.widgetId} widgetType={this.props.widgetType} error={this.state.error} onRetry={this.retry} />
      )
    }
    return this.props.children
  }
}
