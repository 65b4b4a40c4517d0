export interface FoldBoxProps {
  /** The folded height in layout units. */
  foldedHeight: number
  /** Changes whenever the content does, so the box measures it again. */
  contentKey?: unknown
  expandText?: string
  foldText?: string
  /** Space between the content and the control, in layout units. */
  controlGap?: number
}

export const EXPAND_TEXT = '展开全部'
export const FOLD_TEXT = '收起'
