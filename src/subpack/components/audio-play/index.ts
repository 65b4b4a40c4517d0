export { default as audioPlay } from './audio-play.vue'
export { default as audioPlaySize } from './audio-playSize.vue'
export { formatClock, totalText } from './clock'
export { DEFAULT_RATES, type CompactPlayerMethods, type PlayerEntry, type PlayerMethods, type RateEntry } from './types'
