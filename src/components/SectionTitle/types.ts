export interface SectionTitleProps {
  title: string
  /** The title leads to a list: it is tappable and shows the small triangle. */
  link?: boolean
}
