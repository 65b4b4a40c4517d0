export { default as PosterCanvas } from './PosterCanvas.vue'
