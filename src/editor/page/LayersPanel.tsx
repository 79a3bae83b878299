import { Fragment, memo, useCallback, useMemo, type MouseEvent } from 'react'
import { BoxIcon, FolderIcon } from 'lucide-react'
import { useShallow } from 'zustand/react/shallow'
import { mergeClassNames } from '../../app'
import { useDocumentStore, type DocumentState, type WidgetInstance } from '../../document'
import { useSelection } from '../../selection'
import { widgetDefinitionsByType } from '../../widgets'
import { EditorPane, EditorPaneContent, EditorPaneTitle } from '../panels'
import { releaseFormControlFocus } from '../shortcuts'

/** Every widget record, highest `zIndex` first; equal ones keep document order. */
function sortByZIndex(widgets: Iterable<WidgetInstance>): WidgetInstance[] {
  // Array sort is stable, so ties stay in the order they came in.
  return [...widgets].sort((a, b) => (b.zIndex ?? 0) - (a.zIndex ?? 0))
}

const selectSortedWidgets = (state: DocumentState) => sortByZIndex(state.widgets.values())

function hasParent(widget: WidgetInstance): boolean {
  return widget.parentId !== null && widget.parentId !== undefined
}

/** Row label: the name, or the type's name and the id's first six characters. */
function layerLabelParts(widget: WidgetInstance): string[] {
  if (widget.name) return [widget.name]
  const typeName = widgetDefinitionsByType.get(widget.type)?.name ?? widget.type
  return [typeName, String(widget.id).slice(0, 6)]
}

/**
 * The label as shown: each text from the dashboard in an isolate of its own (bdi), so
 * that a direction control or right-to-left letters in a type id cannot reorder the id
 * beside it.
 */
function LayerLabel({ widget }: { widget: WidgetInstance }) {
  return layerLabelParts(widget).map((part, i) => (
    <Fragment key={i}>
      {i > 0 && ' '}
      <bdi>{part}</bdi>
    </Fragment>
  ))
}

interface LayerItemProps {
  widget: WidgetInstance
  depth: number
  isSelected: boolean
  isContainer: boolean
  onClick: (widget: WidgetInstance, event: MouseEvent) => void
}

/** One 32 px row of the layers tree. */
export const LayerItem = memo(function LayerItem({ widget, depth, isSelected, isContainer, onClick }: LayerItemProps) {
  const Icon = isContainer ? FolderIcon : (widgetDefinitionsByType.get(widget.type)?.icon ?? BoxIcon)
  return (
    <button
      type="button"
      data-slot="layer-item"
      data-layer-item=""
      data-selected={isSelected}
      aria-pressed={isSelected}
      // A row picked with the pointer keeps no focus, so that Backspace, Ctrl+D and the
      // other keys act on the widget it selected; from the keyboard it is a plain button.
      onPointerDown={(event) => {
        if (event.button !== 0) return
        event.preventDefault()
        releaseFormControlFocus()
      }}
      onClick={(event) => onClick(widget, event)}
      style={{ paddingLeft: 8 + 16 * depth, paddingRight: 8 }}
      className={mergeClassNames(
        'flex h-8 w-full shrink-0 items-center gap-2 rounded-sm text-left text-xs outline-none hover:bg-accent focus-visible:ring-1 focus-visible:ring-ring',
        isSelected && 'bg-primary/15 ring-1 ring-primary hover:bg-primary/20',
      )}
    >
      <Icon aria-hidden className="size-3.5 shrink-0 text-muted-foreground" />
      <span className="min-w-0 flex-1 truncate">
        <LayerLabel widget={widget} />
      </span>
      <span className="shrink-0 text-[10px] text-muted-foreground">z:{widget.zIndex}</span>
    </button>
  )
})

interface LayerTreeNodeProps {
  widget: WidgetInstance
  depth: number
  /** Every widget of the document, sorted by `zIndex`. */
  widgets: readonly WidgetInstance[]
  selectedIds: readonly string[]
  onClick: (widget: WidgetInstance, event: MouseEvent) => void
}

/** A row and, one level deeper, the widgets whose `parentId` names it. */
export function LayerTreeNode({ widget, depth, widgets, selectedIds, onClick }: LayerTreeNodeProps) {
  const children = useMemo(() => widgets.filter((w) => w.parentId === widget.id), [widgets, widget.id])
  const isContainer = children.length > 0 || widget.type === 'container'
  return (
    <>
      <LayerItem
        widget={widget}
        depth={depth}
        isSelected={selectedIds.includes(widget.id)}
        isContainer={isContainer}
        onClick={onClick}
      />
      {/* Each widget has one parentId, so a walk down from a root never meets itself. */}
      {children.map((child) => (
        <LayerTreeNode
          key={child.id}
          widget={child}
          depth={depth + 1}
          widgets={widgets}
          selectedIds={selectedIds}
          onClick={onClick}
        />
      ))}
    </>
  )
}

/** The dashboard's widgets as a tree, highest in the stack first. */
export function LayersPanel() {
  const widgets = useDocumentStore(useShallow(selectSortedWidgets))
  const selection = useSelection()
  const roots = useMemo(() => widgets.filter((w) => !hasParent(w)), [widgets])

  const handleClick = useCallback((widget: WidgetInstance, event: MouseEvent) => {
    const store = useDocumentStore.getState()
    if (event.shiftKey) {
      const current = store.selection
      store.setSelection(current.includes(widget.id) ? current.filter((id) => id !== widget.id) : [...current, widget.id])
    } else {
      store.setSelection([widget.id])
    }
  }, [])

  return (
    <EditorPane>
      <EditorPaneTitle>Layers</EditorPaneTitle>
      <EditorPaneContent className="gap-0.5">
        {widgets.length === 0 ? (
          <p className="py-4 text-center text-xs text-muted-foreground">No widgets on canvas</p>
        ) : (
          roots.map((widget) => (
            <LayerTreeNode
              key={widget.id}
              widget={widget}
              depth={0}
              widgets={widgets}
              selectedIds={selection}
              onClick={handleClick}
            />
          ))
        )}
      </EditorPaneContent>
    </EditorPane>
  )
}
