// The interface kit: thin wrappers over the accessible primitives that set their
// data-slot, merge the caller's classes last and pass every other property through.
export { Button } from './Button'
export { Label } from './Label'
export { Input } from './Input'
export {
  Select,
  SelectValue,
  SelectTrigger,
  SelectContent,
  SelectItem,
} from './Select'
export { Action, ActionLabel, ActionControls } from './Action'
export { Switch } from './Switch'
export { Command, CommandInput, CommandList, CommandEmpty, CommandGroup, CommandItem } from './Command'
export { Popover, PopoverTrigger, PopoverContent } from './Popover'
export { Tooltip } from './Tooltip'
export {
  NumberPropertyInput,
  SelectPropertyInput,
  SwitchPropertyInput,
  TextPropertyInput,
  type PropertyOption,
} from './PropertyInputs'
export {
  DropdownMenu,
  DropdownMenuTrigger,
  DropdownMenuContent,
  DropdownMenuGroup,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuSub,
  DropdownMenuSubTrigger,
  DropdownMenuSubContent,
} from './DropdownMenu'
export {
  ContextMenu,
  ContextMenuTrigger,
  ContextMenuContent,
  ContextMenuGroup,
  ContextMenuItem,
  ContextMenuLabel,
  ContextMenuSeparator,
  ContextMenuSub,
  ContextMenuSubTrigger,
  ContextMenuSubContent,
} from './ContextMenu'
export {
  AlertDialog,
  AlertDialogContent,
  AlertDialogHeader,
  AlertDialogMedia,
  AlertDialogTitle,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogAction,
  AlertDialogCancel,
} from './AlertDialog'
export { ScrollArea, ScrollBar } from './ScrollArea'
export { Card, CardContent } from './Card'
export { Badge } from './Badge'
export { Collapsible, CollapsibleTrigger, CollapsibleContent } from './Collapsible'
export {
  SidebarProvider,
  useSidebar,
  Sidebar,
  SidebarHeader,
  SidebarContent,
  SidebarFooter,
  SidebarGroup,
  SidebarGroupLabel,
  SidebarMenu,
  SidebarMenuItem,
  SidebarMenuButton,
  SidebarMenuAction,
  SidebarMenuSub,
  SidebarMenuSubItem,
  SidebarMenuSubButton,
  SidebarInset,
  SidebarTrigger,
} from './Sidebar'
export { Tabs, TabsList, TabsTrigger, TabsContent } from './Tabs'
export { Separator } from './Separator'
export { Avatar, AvatarImage, AvatarFallback } from './Avatar'
export { EditorPanel, EditorPane, EditorPaneTitle, EditorPaneContent } from './EditorPanel'
