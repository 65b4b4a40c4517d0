export interface CommentWritePopupProps {
  /** The page's open flag (v-model:show). */
  show: boolean
  /** The text being written (v-model:content). */
  content: string
  /** A save is under way: "发送" waits for it. */
  sending?: boolean
}
