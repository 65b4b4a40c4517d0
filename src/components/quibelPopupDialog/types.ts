export interface PopupMenuItem {
  name: string
  /** Path of a small picture drawn before the name. */
  icon?: string
  /** Tells the rows apart for the page. */
  type: number
}

export interface QuibelPopupDialogProps {
  textColor?: string
  bgColor?: string
  lineColor?: string
  isShow?: boolean
  list?: PopupMenuItem[]
  /** px from the top of the screen. */
  top?: number
  /** px from the right edge of the screen. */
  right?: number
  /** px from the left edge; used instead of `right` when set. */
  left?: number
  /** Layout units from the menu's right edge to the pointer. */
  triangleMarginRight?: number
}
