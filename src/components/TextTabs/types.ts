export interface TextTabsProps {
  titles: readonly string[]
  /** Index of the chosen tab. */
  active: number
  /** The id of the panel below that shows the chosen tab's content. */
  controls: string
}
