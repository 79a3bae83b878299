export { defaultKeybindings, type Keybinding, type Keybindings, type EditorCommand } from './keybindings'
export * from './state'
export * from './panels'
export * from './terminal'
