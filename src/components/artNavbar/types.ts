export interface NavbarBackground {
  backgroundColor?: string
  borderBottom?: string
}

export interface ArtNavbarProps {
  /** Colour of the back control. */
  backIconColor?: string
  background?: NavbarBackground
  /** "close" draws the back control as a close mark. */
  backIconName?: 'back' | 'close'
  /** "0" hides the back control. */
  backIconSize?: string
  /** false: no back control at all. */
  isBack?: boolean
  /** Width of the title area in layout units (a tab strip there). */
  contentWidth?: string
  /** "qudao": the back control reports `naviHandler` instead of going back. */
  types?: string
}
