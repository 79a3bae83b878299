export { WidgetRenderer } from './WidgetRenderer'
export { WidgetErrorBoundary, WidgetErrorFallback } from './WidgetErrorBoundary'
