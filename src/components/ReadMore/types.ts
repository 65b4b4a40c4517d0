export interface ReadMoreProps {
  /** Height of the folded box in layout units. */
  foldHeight: number
  expandText?: string
  collapseText?: string
  /** Colour of the toggle text. */
  toggleColor?: string
  /** Space between the content and the toggle, in layout units. */
  toggleGap?: number
}

export const EXPAND_TEXT = '展开全部'
export const COLLAPSE_TEXT = '收起'
