import type { ComponentProps, MouseEvent } from 'react'
import { NavLink, useNavigate } from 'react-router'
import { runNavigationAction, useAppNavigationContext } from './AppNavigationContext'
import { NamedIcon } from './NamedIcon'

interface TabLinkProps extends Omit<ComponentProps<'a'>, 'href' | 'title'> {
  path: string
  title?: string
  icon?: string
}

/**
 * A link for the sidebar's menu buttons, which lend it their props and ref. A path that a
 * tab can show opens in a tab of this window (the one that shows it already, or a new
 * one) and the route follows that tab; the home view's own paths are navigated to
 * directly, as is every path outside the shell. An empty path leads nowhere.
 */
export function TabLink({ path, title, icon, onClick, children, ...props }: TabLinkProps) {
  const nav = useAppNavigationContext()
  const navigate = useNavigate()

  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event)
    event.preventDefault()
    runNavigationAction(() => {
      const existing = findOwnTab()
      if (existing) {
        nav.setActiveTab(existing)
        return
      }
      const added = nav.addTab({ title: title ?? path, path, ...(icon ? { icon } : {}) }, undefined, true)
      if (added === undefined) void navigate(path)
    })
  }

  const findOwnTab = () => {
    try {
      const window = nav.getAppWindow()
      const group = nav.getTabGroup(window.defaultGroupId)
      return group?.tabs.find((id) => {
        const tab = nav.getTab(id)
        return tab?.path === path && (title === undefined || tab.title === title)
      })
    } catch {
      return undefined
    }
  }

  const content = (
    <>
      {icon && <NamedIcon name={icon} />}
      {title !== undefined && <span>{title}</span>}
      {children}
    </>
  )
  if (path === '') {
    return (
      <a data-slot="tab-link" tabIndex={0} onClick={(event) => onClick?.(event)} {...props}>
        {content}
      </a>
    )
  }
  return (
    <NavLink data-slot="tab-link" to={path} onClick={open} {...props}>
      {content}
    </NavLink>
  )
}
