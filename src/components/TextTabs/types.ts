export interface TextTabsProps {
  titles: readonly string[]
  /** Index of the chosen tab. */
  active: number
}
