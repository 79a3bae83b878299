// The editor's commands with their default keys. "mod" is Command on macOS and Ctrl
// elsewhere; the editor root lays the owner's overrides over this table.

export interface Keybinding {
  /** Combination text for the shortcut binder. */
  key: string
  /** The combination as shown with Ctrl. */
  label: string
  /** The combination as shown on macOS. */
  labelMac: string
  description: string
  group: string
}

export const defaultKeybindings = {
  HISTORY_UNDO: { key: 'mod+z', label: 'Ctrl Z', labelMac: '⌘ Z', description: 'Undo last action', group: 'History' },
  HISTORY_REDO: { key: 'mod+shift+z', label: 'Ctrl Shift Z', labelMac: '⌘ ⇧ Z', description: 'Redo last action', group: 'History' },
  HISTORY_REDO_ALT: { key: 'mod+y', label: 'Ctrl Y', labelMac: '⌘ Y', description: 'Redo last action (alternative)', group: 'History' },
  COPY: { key: 'mod+c', label: 'Ctrl C', labelMac: '⌘ C', description: 'Copy selected widgets', group: 'Edit' },
  CUT: { key: 'mod+x', label: 'Ctrl X', labelMac: '⌘ X', description: 'Cut selected widgets', group: 'Edit' },
  PASTE: { key: 'mod+v', label: 'Ctrl V', labelMac: '⌘ V', description: 'Paste widgets', group: 'Edit' },
  DUPLICATE_WIDGET: { key: 'mod+d', label: 'Ctrl D', labelMac: '⌘ D', description: 'Duplicate selected widgets', group: 'Edit' },
  // Backspace alone: the Delete key is deliberately left unbound.
  DELETE_WIDGET: { key: 'backspace', label: 'Backspace', labelMac: '⌫', description: 'Delete selected widgets', group: 'Widget' },
  SHOW_HIDE_WIDGET: { key: 'mod+;', label: 'Ctrl ;', labelMac: '⌘ ;', description: 'Toggle visibility of selected widgets', group: 'Widget' },
  BRING_TO_FRONT: { key: 'alt+mod+up', label: 'Ctrl Alt ↑', labelMac: '⌥ ⌘ ↑', description: 'Bring selected widgets to front', group: 'Widget' },
  SEND_TO_BACK: { key: 'alt+mod+down', label: 'Ctrl Alt ↓', labelMac: '⌥ ⌘ ↓', description: 'Send selected widgets to back', group: 'Widget' },
  LOCK_UNLOCK_WIDGET: { key: 'mod+l', label: 'Ctrl L', labelMac: '⌘ L', description: 'Lock/Unlock selected widgets', group: 'Widget' },
  ARRANGE_GRID: { key: 'mod+shift+g', label: 'Ctrl Shift G', labelMac: '⌘ ⇧ G', description: 'Arrange selection into grid', group: 'Arrange' },
  STACK_HORIZONTAL: { key: 'mod+shift+h', label: 'Ctrl Shift H', labelMac: '⌘ ⇧ H', description: 'Stack selection horizontally', group: 'Arrange' },
  STACK_VERTICAL: { key: 'mod+shift+j', label: 'Ctrl Shift J', labelMac: '⌘ ⇧ J', description: 'Stack selection vertically', group: 'Arrange' },
  EXPORT_DASHBOARD: { key: 'mod+e', label: 'Ctrl E', labelMac: '⌘ E', description: 'Export dashboard to JSON file', group: 'Dashboard' },
  IMPORT_DASHBOARD: { key: 'mod+i', label: 'Ctrl I', labelMac: '⌘ I', description: 'Import dashboard from JSON file', group: 'Dashboard' },
} as const satisfies Record<string, Keybinding>

/** The id of one editor command. */
export type EditorCommand = keyof typeof defaultKeybindings

/** Command id to binding, as the editor holds them. */
export type Keybindings = Record<EditorCommand, Keybinding>
