/** Props of a container widget; a container drawn by the editor's frame. */
export interface ContainerWidgetProps {
  /** Ordered ids of the contained widgets. */
  childIds: string[]
  label: string
  showBorder: boolean
  backgroundColor: string
}
