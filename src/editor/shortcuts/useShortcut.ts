import { useCallback, useLayoutEffect, useRef } from 'react'
import { useDocumentHistory, useDocumentStore, type DocumentStoreApi } from '../../document'
import type { EditorCommand } from '../keybindings'
import { selectKeybindings, useEditorStore, type EditorStoreApi } from '../state'
import { bindKey, type KeyBindingOptions } from './keyBinder'
import { keybindingOf, redoDocument, undoDocument } from './commands'

/**
 * Binds a combination for as long as the calling view is mounted. The handler is read at
 * the moment of the key press, so it always sees the caller's latest values; a change of
 * the combination rebinds it.
 */
function useKeyBinding(combination: string | undefined, handler: (event: KeyboardEvent) => void, options: KeyBindingOptions = {}): void {
  const latest = useRef(handler)
  useLayoutEffect(() => {
    latest.current = handler
  })
  const { preventDefault = false } = options
  useLayoutEffect(() => {
    if (combination === undefined) return
    return bindKey(combination, (event) => latest.current(event), { preventDefault })
  }, [combination, preventDefault])
}

/**
 * Binds the key that the editor's keybindings hold for a command; a command without an
 * entry binds nothing. When it fires, the event's default action and propagation are
 * stopped and the handler gets the event.
 */
export function useShortcut(command: EditorCommand, handler: (event: KeyboardEvent) => void, editorStore: EditorStoreApi = useEditorStore): void {
  const keybindings = editorStore(selectKeybindings)
  useKeyBinding(keybindingOf(keybindings, command)?.key, handler, { preventDefault: true })
}

interface DocumentHistoryControls {
  undo(): void
  redo(): void
  canUndo: boolean
  canRedo: boolean
}

/** Undo and redo of the document, with whether each has a step to take; redraws when those change. */
export function useHistory(store: DocumentStoreApi = useDocumentStore): DocumentHistoryControls {
  const canUndo = useDocumentHistory((h) => h.pastStates.length > 0, store)
  const canRedo = useDocumentHistory((h) => h.futureStates.length > 0, store)
  const undo = useCallback(() => undoDocument(store), [store])
  const redo = useCallback(() => redoDocument(store), [store])
  return { undo, redo, canUndo, canRedo }
}
