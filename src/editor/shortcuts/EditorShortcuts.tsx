import { memo, useEffect } from 'react'
import type { EditorCommand } from '../keybindings'
import { editorCommandIds, editorCommands, fixedEditorKeys, pageCommandContext, type EditorCommandContext } from './commands'
import { isInFormControl, releaseFormControlFocus } from './keyBinder'
import { useKeyBinding, useShortcut } from './useShortcut'

export interface EditorShortcutsProps {
  /** The stores the keys act on; the page's own by default (tests and fixtures pass fresh ones). */
  context?: Partial<EditorCommandContext>
}

function CommandShortcut({ command, context }: { command: EditorCommand; context: EditorCommandContext }) {
  useShortcut(command, () => editorCommands[command](context), context.editor)
  return null
}

function FixedKey({ index, context }: { index: number; context: EditorCommandContext }) {
  const fixed = fixedEditorKeys[index]
  useKeyBinding(fixed.key, () => fixed.run(context), { preventDefault: fixed.preventDefault })
  return null
}

/**
 * The editor's keyboard shortcuts: the commands of the keybindings in the editor store,
 * the tool keys "v" and "h" and Ctrl+` for the terminal. It draws nothing, and its keys
 * are active exactly while it is mounted. The editor root (`Editor`) mounts it once, beside
 * the editor's content, so the keys work wherever an editor is shown.
 *
 * It lives inside `Editor` because the root puts the keybindings (the table with the owner's
 * overrides) into the editor store at its mount, before the keys are bound.
 */
// Memoised: the editor root redraws on every document change, the bindings need not.
export const EditorShortcuts = memo(function EditorShortcuts({ context: overrides }: EditorShortcutsProps) {
  const context = pageCommandContext(overrides)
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
  return (
    <>
      {fixedEditorKeys.map((fixed, index) => (
        <FixedKey key={fixed.key} index={index} context={context} />
      ))}
      {editorCommandIds.map((command) => (
        <CommandShortcut key={command} command={command} context={context} />
      ))}
    </>
  )
})
