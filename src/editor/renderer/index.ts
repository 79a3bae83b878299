export { WidgetRenderer } from './WidgetRenderer'
export { WidgetErrorBoundary, WidgetErrorFallback, type WidgetErrorFallbackProps } from './WidgetErrorBoundary'
