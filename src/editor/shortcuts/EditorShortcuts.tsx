import { memo, useEffect, useLayoutEffect, useRef } from 'react'
import type { Keybindings } from '../keybindings'
import { editorKeyTable, pageCommandContext, type EditorCommandContext } from './commands'
import { bindKeys, boundKey, isInFormControl, releaseFormControlFocus, type BoundKey } from './keyBinder'

interface EditorShortcutsProps {
  /** The stores the keys act on; the page's own by default (tests and fixtures pass fresh ones). */
  context?: Partial<EditorCommandContext>
}

/**
 * The editor's keyboard shortcuts: the commands of the keybindings in the editor store,
 * the tool keys "v" and "h", Ctrl+` for the terminal and Escape for the running gesture,
 * all from the one key table and bound by one listener. It draws nothing, and its keys
 * are active exactly while it is mounted. The editor root (`Editor`) mounts it once, beside
 * the editor's content, so the keys work wherever an editor is shown.
 *
 * It lives inside `Editor` because the root puts the keybindings (the table with the owner's
 * overrides) into the editor store at its mount, before the keys are bound.
 */
// Memoised: the editor root redraws on every document change, the bindings need not.
export const EditorShortcuts = memo(function EditorShortcuts({ context: overrides }: EditorShortcutsProps) {
  const context = pageCommandContext(overrides)
  const latest = useRef(context)
  useLayoutEffect(() => {
    latest.current = context
  })
  // A press anywhere but on a form control leaves that control, before the press selects
  // anything: the keys apply to the canvas again, and a field's edit commits to the widgets
  // it was made for.
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      if (!isInFormControl(event.target)) releaseFormControlFocus()
    }
    window.addEventListener('pointerdown', onPointerDown, true)
    return () => window.removeEventListener('pointerdown', onPointerDown, true)
  }, [])
  // The keybindings are read at each key press, so a change of them moves the keys at once;
  // the table is built again only when they change.
  useLayoutEffect(() => {
    let built: { keybindings: Keybindings; table: BoundKey[] } | null = null
    return bindKeys(() => {
      const { keybindings } = latest.current.editor.getState()
      if (built?.keybindings !== keybindings) {
        const table = editorKeyTable(keybindings).flatMap((entry) => {
          const bound = boundKey(entry.key, () => entry.run(latest.current), entry)
          return bound ? [bound] : []
        })
        built = { keybindings, table }
      }
      return built.table
    })
  }, [])
  return null
})
