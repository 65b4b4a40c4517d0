export interface RichTextProps {
  /** The server's HTML; it is sanitised here. */
  html?: string | null
  /** Line breaks become small gaps between paragraphs. */
  lineBreaksAsGaps?: boolean
  /** Line breaks and runs of blanks of the text show as written. */
  keepSpaces?: boolean
}

/** Shown while a picture of the text loads. */
export const PICTURE_PLACEHOLDER = '/static/images/icons/logo2.png'
