import type { PopupMenuItem } from '@/components/quibelPopupDialog'

export interface FilterNavbarProps {
  title: string
  /** The filter in force; empty shows the filter icon. */
  filterText: string
  /** The rows of the menu. */
  menuItems: PopupMenuItem[]
  /** Every show of the page closes the menu (otherwise it stays as it was). */
  closeOnShow?: boolean
}
