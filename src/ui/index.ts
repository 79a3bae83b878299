// The interface kit: thin wrappers over the accessible primitives that set their
// data-slot, merge the caller's classes last and pass every other property through.
export { Button, buttonVariants, type ButtonProps } from './Button'
export { Label } from './Label'
export { Input } from './Input'
export {
  Select,
  SelectGroup,
  SelectValue,
  SelectTrigger,
  SelectContent,
  SelectItem,
  SelectScrollUpButton,
  SelectScrollDownButton,
} from './Select'
export { Action, ActionLabel, ActionControls, type ActionOrientation } from './Action'
export { Switch } from './Switch'
export { Command, CommandInput, CommandList, CommandEmpty, CommandGroup, CommandItem } from './Command'
export { Popover, PopoverTrigger, PopoverAnchor, PopoverContent } from './Popover'
export { Tooltip, TooltipTrigger, TooltipContent, type TooltipProps } from './Tooltip'
export {
  NumberPropertyInput,
  SelectPropertyInput,
  SwitchPropertyInput,
  TextPropertyInput,
  clampToRange,
  type PropertyOption,
  type PropertyInputProps,
  type NumberPropertyInputProps,
  type SelectPropertyInputProps,
  type TextPropertyInputProps,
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
export type { MenuItemVariant } from './menuStyles'
export {
  AlertDialog,
  AlertDialogOverlay,
  AlertDialogContent,
  AlertDialogHeader,
  AlertDialogMedia,
  AlertDialogTitle,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogAction,
  AlertDialogCancel,
  type AlertDialogSize,
} from './AlertDialog'
export { ScrollArea, ScrollBar } from './ScrollArea'
export { Card, CardContent } from './Card'
export { Badge, badgeVariants } from './Badge'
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
  sidebarMenuButtonVariants,
  SidebarMenuAction,
  SidebarMenuSub,
  SidebarMenuSubItem,
  SidebarMenuSubButton,
  SidebarInset,
  SidebarTrigger,
  SidebarTooltipContent,
  type SidebarContextValue,
  type SidebarState,
  type SidebarVariant,
  type SidebarCollapsible,
  type SidebarMenuButtonProps,
} from './Sidebar'
export { Tabs, TabsList, TabsTrigger, TabsContent, tabsTriggerVariants } from './Tabs'
export { Separator, separatorVariants } from './Separator'
export { Avatar, AvatarImage, AvatarFallback } from './Avatar'
export { EditorPanel, EditorPane, EditorPaneTitle, EditorPaneContent } from './EditorPanel'
