import { EditorCanvas } from '../canvas'
import { Editor, EditorContent, EditorFrame, EditorHeader } from '../root'
import { TerminalPanel } from '../terminal'
import { ConnectionStatusIndicator } from './ConnectionStatusIndicator'
import { LeftPanel } from './LeftPanel'
import { RightPanel } from './RightPanel'

/**
 * The dashboard editor: the link state in the header, the palette and layers on the
 * left, the design frame over the terminal in the middle, properties and theme on the right.
 */
export function EditorPage() {
  return (
    <Editor>
      <EditorHeader>
        <div className="flex-1" />
        <ConnectionStatusIndicator className="mr-4" />
      </EditorHeader>
      <EditorContent>
        <LeftPanel />
        <div data-slot="editor-center" className="flex min-w-0 flex-1 flex-col overflow-hidden">
          <EditorCanvas className="h-auto min-h-0 flex-1">
            <EditorFrame />
          </EditorCanvas>
          <TerminalPanel />
        </div>
        <RightPanel />
      </EditorContent>
    </Editor>
  )
}
