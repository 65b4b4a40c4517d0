export interface QrCodeImageProps {
  /** What the code carries (a `referralLink()`). */
  text: string
  /** Width and height in layout units (750 to the screen width). */
  size: number
}
