// The editor's root: configures the editor and document stores at each mount, reveals
// itself after a short delay, and in controlled mode mirrors the document to its owner.

import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { selectOrderedWidgets, useDocumentStore, useWidgetList, type FrameSize, type WidgetInstance } from '../../document'
import { mergeClassNames } from '../../app'
import { getEnabledWidgetDefinitions, type WidgetDefinition } from '../../widgets'
import { defaultKeybindings, type EditorCommand, type Keybinding } from '../keybindings'
import { EditorShortcuts } from '../shortcuts'
import { FHD, useEditorStore } from '../state'

/** Time from the mount until the editor is shown. */
const EDITOR_REVEAL_DELAY_MS = 500

export interface EditorProps {
  children?: ReactNode
  /** The owner's document in controlled mode (with `onWidgetsChange`). */
  widgets?: readonly WidgetInstance[]
  /** A document loaded on mount when not controlled. */
  defaultWidgets?: readonly WidgetInstance[]
  widgetTypes?: readonly WidgetDefinition[]
  /** Overrides of the default shortcuts by command id, taken on mount. */
  keybindings?: Partial<Record<EditorCommand, Keybinding>>
  className?: string
  frameSize?: FrameSize
  onMount?: () => void
  onWidgetsChange?: (widgets: WidgetInstance[]) => void
}

function sameList(a: readonly WidgetInstance[], b: readonly WidgetInstance[] | null): boolean {
  return b !== null && a.length === b.length && a.every((w, i) => w === b[i])
}

export function Editor({
  children,
  widgets,
  defaultWidgets,
  widgetTypes,
  keybindings,
  className,
  frameSize = FHD,
  onMount,
  onWidgetsChange,
}: EditorProps) {
  const controlled = widgets !== undefined && onWidgetsChange !== undefined
  const ownerList = controlled ? widgets : (defaultWidgets ?? [])
  const [shown, setShown] = useState(false)
  const initialised = useRef(false)
  const lastReported = useRef('')
  /** The owner's list last applied, and the document list that applying it produced. */
  const appliedOwnerList = useRef<readonly WidgetInstance[] | null>(null)
  const applied = useRef<readonly WidgetInstance[] | null>(null)

  // Once per mount, in order, before the first paint; later prop changes are not taken here.
  const mount = useEffectEvent(() => {
    const document = useDocumentStore.getState()
    const editor = useEditorStore.getState()
    lastReported.current = ''
    applied.current = null
    document.clearSelection()
    editor.setWidgetTypes(widgetTypes ?? getEnabledWidgetDefinitions())
    // Not covered by the applying rule: the owner hears of this replacement right after the mount.
    if (controlled || ownerList.length > 0) document.setWidgets(ownerList)
    appliedOwnerList.current = ownerList
    editor.setFrameSize({ width: frameSize.width, height: frameSize.height })
    editor.setKeybindings({ ...defaultKeybindings, ...(keybindings ?? {}) })
    useDocumentStore.temporal.getState().clear()
    initialised.current = true
  })
  useLayoutEffect(() => {
    mount()
    const timer = setTimeout(() => setShown(true), EDITOR_REVEAL_DELAY_MS)
    return () => {
      clearTimeout(timer)
      initialised.current = false
      useDocumentStore.getState().clearSelection()
    }
  }, [])

  useLayoutEffect(() => {
    if (initialised.current) useEditorStore.getState().setFrameSize({ width: frameSize.width, height: frameSize.height })
  }, [frameSize.width, frameSize.height])

  useEffect(() => {
    if (shown) onMount?.()
  }, [shown, onMount])

  // A new sequence of identifiers from the owner empties the selection.
  const idText = ownerList.map((w) => w.id).join(',')
  const lastIdText = useRef(idText)
  useEffect(() => {
    if (lastIdText.current !== idText) useDocumentStore.getState().clearSelection()
    lastIdText.current = idText
  }, [idText])

  // Controlled mode: a different list from the owner replaces the document; what that
  // replacement causes is not reported back.
  useLayoutEffect(() => {
    if (!initialised.current || !controlled || appliedOwnerList.current === widgets) return
    appliedOwnerList.current = widgets
    useDocumentStore.getState().setWidgets(widgets)
    applied.current = selectOrderedWidgets(useDocumentStore.getState())
  }, [controlled, widgets])

  const list = useWidgetList()
  useEffect(() => {
    if (!initialised.current || !controlled || !onWidgetsChange) return
    // The store's list, not the rendered one: the mount's replacement may not be drawn yet.
    const current = selectOrderedWidgets(useDocumentStore.getState())
    if (sameList(current, applied.current)) return
    // Once the document has moved on from the owner's list, coming back to it (an undo)
    // is a change like any other.
    applied.current = null
    const text = JSON.stringify(current)
    if (text === lastReported.current) return
    lastReported.current = text
    onWidgetsChange([...current])
  }, [controlled, list, onWidgetsChange])

  return (
    <div
      data-slot="editor"
      data-mounted={shown}
      className={mergeClassNames('editor relative flex size-full flex-col transition-opacity duration-200', shown ? 'opacity-100' : 'opacity-0', className)}
    >
      {/* Draws nothing; the editor's keys are bound exactly while an editor is mounted. */}
      <EditorShortcuts />
      <div data-slot="editor-inner" className="flex size-full min-h-0 flex-col">
        {children}
      </div>
    </div>
  )
}
