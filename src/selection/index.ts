// The selected widgets as the property panels, the widget frames and the editor's panels
// read and change them. It sits below both the widgets and the editor, so that a panel
// can edit the selection without knowing the editor that shows it.
export {
  useSelection,
  useIsSelected,
  useWidgetProp,
  useSharedWidgetProp,
  useUpdateTransform,
} from './selectionHooks'
export { useSelectedWidgets, type WidgetInstance } from '../document'
