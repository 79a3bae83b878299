// The home view: a collapsible side navigation beside a thin header bar and the child
// route (the home index or the marketplace). Everything in it is fixed.
import type { ComponentProps } from 'react'
import { Outlet } from 'react-router'
import { BadgeCheckIcon, BellIcon, ChevronRightIcon, ChevronsUpDownIcon, CommandIcon, LogOutIcon } from 'lucide-react'
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Collapsible,
  CollapsibleContent,
  CollapsibleTrigger,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuGroup,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
  Sidebar,
  SidebarContent,
  SidebarFooter,
  SidebarGroup,
  SidebarGroupLabel,
  SidebarHeader,
  SidebarInset,
  SidebarMenu,
  SidebarMenuAction,
  SidebarMenuButton,
  SidebarMenuItem,
  SidebarMenuSub,
  SidebarMenuSubButton,
  SidebarMenuSubItem,
  SidebarProvider,
  SidebarTrigger,
  useSidebar,
} from '../ui'
import { TabLink } from './TabLink'

/**
 * `isActive` sets only whether the sub-list starts open; it does not highlight the entry. `title`
 * is also the React key, so it has to be unique within its list.
 */
export interface SidebarNavEntryProps {
  title: string
  url: string
  icon: string
  isActive?: boolean
  items?: { title: string; url: string }[]
}

/**
 * `avatar` goes straight into the image's source, so a data URI works as well as an address.
 * `name` is also the image's alternative text and the source of the fallback initials.
 */
export interface SidebarUser {
  name: string
  email: string
  avatar: string
}

/**
 * Admin is the one entry with a sub-list, and its `isActive` makes that list start open.
 */
const homeEntries: SidebarNavEntryProps[] = [
  { title: 'Files', url: '', icon: 'files' },
  { title: 'Connection', url: '', icon: 'cloud' },
  { title: 'Marketplace', url: '/app/home/marketplace', icon: 'store' },
  {
    title: 'Admin',
    url: '',
    icon: 'shield',
    isActive: true,
    items: [
      { title: 'Users', url: '' },
      { title: 'Groups', url: '' },
      { title: 'Universal Variables', url: '' },
    ],
  },
]

/**
 * Drawn as a group of its own, so a title here may repeat one of the home entries without a key
 * clash.
 */
const favoriteEntries: SidebarNavEntryProps[] = [
  { title: 'Dashboard #1', url: '/app/editor', icon: 'layout-grid' },
  { title: 'Component #4', url: '', icon: 'component' },
  { title: 'Theme #1', url: '', icon: 'palette' },
]

// A neutral head-and-shoulders picture that comes with the pages (no outside service).
const placeholderAvatar =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" fill="#64748b"/><circle cx="16" cy="12" r="6" fill="#e2e8f0"/><path d="M4 32c1-8 6-12 12-12s11 4 12 12z" fill="#e2e8f0"/></svg>')

const cellUser: SidebarUser = { name: 'Cell User', email: 'cell.user@example.com', avatar: placeholderAvatar }

/**
 * The provider has to enclose both the side navigation and the inset: the trigger in the header
 * bar toggles the sidebar through its context, and the user menu reads `useSidebar` from it.
 */
export function HomeLayout() {
  return (
    <SidebarProvider>
      <HomeSidebar />
      <SidebarInset>
        <HomeHeader />
        <Outlet />
      </SidebarInset>
    </SidebarProvider>
  )
}

/**
 * `shrink-0` keeps the bar at its fixed height when the child route below it is taller than the
 * space left. The trigger works only under a `SidebarProvider`.
 */
export function HomeHeader() {
  return (
    <div data-slot="home-header" className="flex h-12 w-full shrink-0 items-center gap-2 border-b bg-background px-2">
      <SidebarTrigger />
    </div>
  )
}

/**
 * The sidebar starts below the window header and gives up that much height, so `--header-height`
 * must be set on it or on an ancestor. `className` is taken out of the props before they are
 * spread, since otherwise the caller's classes would replace the offset classes instead of joining
 * them; `filter(Boolean)` keeps an omitted one from ending up as text in the class list.
 */
export function HomeSidebar({ className, ...props }: ComponentProps<typeof Sidebar>) {
  return (
    <Sidebar className={['top-(--header-height) h-[calc(100svh-var(--header-height))]', className].filter(Boolean).join(' ')} {...props}>
      <SidebarHeader>
        <SidebarMenu>
          <SidebarMenuItem>
            <SidebarMenuButton size="lg" asChild>
              <TabLink path="/app/home">
                <div className="flex aspect-square size-8 items-center justify-center rounded-lg bg-sidebar-primary text-sidebar-primary-foreground">
                  <CommandIcon className="size-4" />
                </div>
                <div className="grid flex-1 text-left text-sm leading-tight">
                  <span className="truncate font-medium">Operator Display</span>
                  <span className="truncate text-xs">Halvra Labs</span>
                </div>
              </TabLink>
            </SidebarMenuButton>
          </SidebarMenuItem>
        </SidebarMenu>
      </SidebarHeader>
      <SidebarContent>
        <NavGroup label="Home" entries={homeEntries} />
        <NavGroup label="Favorites" entries={favoriteEntries} />
      </SidebarContent>
      <SidebarFooter>
        <SidebarUserMenu user={cellUser} />
      </SidebarFooter>
    </Sidebar>
  )
}

/**
 * Entries are keyed by title, which ties each one's open or closed state to its title rather than
 * its position: reordering the list keeps the state, renaming an entry resets it.
 */
function NavGroup({ label, entries }: { label: string; entries: SidebarNavEntryProps[] }) {
  return (
    <SidebarGroup>
      <SidebarGroupLabel>{label}</SidebarGroupLabel>
      <SidebarMenu>
        {entries.map((entry) => (
          <SidebarNavEntry key={entry.title} {...entry} />
        ))}
      </SidebarMenu>
    </SidebarGroup>
  )
}

/**
 * Link, toggle and sub-list share one menu item, which `asChild` turns into the collapsible's root
 * element, so no wrapper comes between the menu and its items. Only the chevron opens the
 * sub-list; pressing the link does not. `defaultOpen` is read at mounting, so a later change of
 * `isActive` neither opens nor closes it.
 */
export function SidebarNavEntry({ title, url, icon, isActive, items }: SidebarNavEntryProps) {
  // An empty array counts as no items, or the entry would get a chevron that opens nothing.
  // Because this is a constant and `items` is never reassigned, the check also lets `items.map`
  // below compile without an assertion.
  const hasItems = items !== undefined && items.length > 0
  return (
    <Collapsible asChild defaultOpen={isActive}>
      <SidebarMenuItem>
        <SidebarMenuButton asChild tooltip={title}>
          <TabLink path={url} title={title} icon={icon} />
        </SidebarMenuButton>
        {hasItems && (
          <>
            <CollapsibleTrigger asChild>
              <SidebarMenuAction className="data-[state=open]:rotate-90">
                <ChevronRightIcon />
                <span className="sr-only">Toggle</span>
              </SidebarMenuAction>
            </CollapsibleTrigger>
            <CollapsibleContent>
              <SidebarMenuSub>
                {items.map((item) => (
                  <SidebarMenuSubItem key={item.title}>
                    <SidebarMenuSubButton asChild>
                      <div>
                        <span>{item.title}</span>
                      </div>
                    </SidebarMenuSubButton>
                  </SidebarMenuSubItem>
                ))}
              </SidebarMenuSub>
            </CollapsibleContent>
          </>
        )}
      </SidebarMenuItem>
    </Collapsible>
  )
}

/**
 * Takes the first letters of at most two words: "Cell User" gives "CU", and " ann  b c" gives
 * "AB". Leading or doubled spaces can leave empty parts after the split; dropping them before the
 * slice keeps them from using up a place and guarantees that `part[0]` exists. An empty name gives
 * an empty string.
 */
function initialsOf(name: string) {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]!.toUpperCase())
    .join('')
}

/**
 * Returns a fragment, not a wrapper, so the avatar and the text become direct children of the flex
 * row that holds them. It is drawn twice, in the menu's trigger and in the opened menu's label,
 * and each caller supplies its own row. The initials stand in while the picture is not available.
 */
function UserBlock({ user }: { user: SidebarUser }) {
  return (
    <>
      <Avatar className="size-8 rounded-lg">
        <AvatarImage src={user.avatar} alt={user.name} />
        <AvatarFallback className="rounded-lg">{initialsOf(user.name)}</AvatarFallback>
      </Avatar>
      <div className="grid flex-1 text-left text-sm leading-tight">
        <span className="truncate font-medium">{user.name}</span>
        <span className="truncate text-xs">{user.email}</span>
      </div>
    </>
  )
}

/**
 * Must be drawn under a `SidebarProvider`, which `useSidebar` reads. On mobile the menu opens
 * below the trigger, elsewhere to its right. It takes the trigger's width but not less than
 * `min-w-56`, so a narrow trigger does not squeeze the entries.
 */
export function SidebarUserMenu({ user }: { user: SidebarUser }) {
  const { isMobile } = useSidebar()
  return (
    <SidebarMenu>
      <SidebarMenuItem>
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <SidebarMenuButton size="lg" data-slot="sidebar-user-menu-trigger" className="data-[state=open]:bg-sidebar-accent data-[state=open]:text-sidebar-accent-foreground">
              <UserBlock user={user} />
              <ChevronsUpDownIcon className="ml-auto size-4" />
            </SidebarMenuButton>
          </DropdownMenuTrigger>
          <DropdownMenuContent className="w-(--radix-dropdown-menu-trigger-width) min-w-56 rounded-lg" side={isMobile ? 'bottom' : 'right'} align="end" sideOffset={4}>
            <DropdownMenuLabel className="p-0 font-normal">
              <div className="flex items-center gap-2 px-1 py-1.5 text-left text-sm">
                <UserBlock user={user} />
              </div>
            </DropdownMenuLabel>
            <DropdownMenuSeparator />
            <DropdownMenuGroup>
              <DropdownMenuItem>
                <BadgeCheckIcon />
                Account
              </DropdownMenuItem>
              <DropdownMenuItem>
                <BellIcon />
                Notifications
              </DropdownMenuItem>
            </DropdownMenuGroup>
            <DropdownMenuSeparator />
            <DropdownMenuItem>
              <LogOutIcon />
              Log out
            </DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenu>
      </SidebarMenuItem>
    </SidebarMenu>
  )
}
