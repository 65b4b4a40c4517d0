export interface ReadMoreProps {
  /** Height of the folded box in layout units. */
  foldHeight: number
  expandText?: string
  collapseText?: string
  /** Colour of the toggle text. */
  toggleColor?: string
}

export const EXPAND_TEXT = '展开全部'
export const COLLAPSE_TEXT = '收起'
