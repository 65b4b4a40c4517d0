export { default as QrCodeImage } from './QrCodeImage.vue'
