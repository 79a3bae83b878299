export { WidgetRenderer } from './WidgetRenderer'
