// The visibility and lock toggles of the selection, as one `updateWidgets` call each.
// Every widget flips on its own, so a mixed selection stays mixed.

import { selectSelectedWidgets } from './documentStore'
import type { DocumentState, WidgetUpdate } from './types'

/** An unset `isVisible` counts as visible, as it does when the widget is drawn. */
export function visibilityToggleUpdates(state: DocumentState): WidgetUpdate[] {
  return selectSelectedWidgets(state).map((w) => ({ id: w.id, changes: { isVisible: w.isVisible === false } }))
}

/** An unset `isLocked` counts as unlocked. */
export function lockToggleUpdates(state: DocumentState): WidgetUpdate[] {
  return selectSelectedWidgets(state).map((w) => ({ id: w.id, changes: { isLocked: w.isLocked !== true } }))
}
