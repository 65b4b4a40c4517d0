export { default as QrCodeImage } from './QrCodeImage.vue'
export type { QrCodeImageProps } from './types'
