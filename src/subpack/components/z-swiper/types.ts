import type { PropType } from 'vue'

/** One slide of the carousel; the keys of its address and kind are named by the carousel's properties. */
export interface Slide {
  /** "image" or "video"; any other value draws an empty slide. */
  type?: string
  src?: string
  /** A video slide's cover picture. */
  poster?: string
  /** A video slide's start position in seconds. */
  currentTime?: number
  topTip?: string
  bottomTip?: string
  /** The guide page's works link id; the carousel does not read it. */
  wsid?: string | number
  [key: string]: unknown
}

/** What a picture that cannot be loaded shows instead. */
export const ERROR_PICTURE = '/static/error.svg'

export const zSwiperProps = {
  /** Sample slides would come from a host the app does not own: without a list nothing is drawn. */
  list: { type: Array as PropType<Slide[] | null>, default: () => [] },
  /** Height in px outside full-screen mode. */
  height: { type: Number, default: 160 },
  /** Sized from the screen's width as the system reports it when the carousel is created. */
  fullScreen: { type: Boolean, default: false },
  /** Ms each slide stays; a new value applies from the next turn. */
  interval: { type: Number, default: 10000 },
  /** Ms of the slide animation. */
  duration: { type: Number, default: 2000 },
  circular: { type: Boolean, default: true },
  autoplay: { type: Boolean, default: true },
  current: { type: Number, default: 0 },
  topTitle: { type: String, default: '' },
  /** What a tap on a picture slide does, where it does something: the slide on screen is then a button by that name. */
  slideLabel: { type: String, default: '' },
  /** The time and full-screen icons, and with `showCastScrIcon` the cast icon. */
  showFullScreenIcon: { type: Boolean, default: false },
  showCastScrIcon: { type: Boolean, default: false },
  /** Playback rate of every video slide. */
  speed: { type: Number, default: 1 },
  /** Carried into the full-screen address only. */
  speedIndex: { type: [Number, String] as PropType<number | string>, default: 0 },
  videoSeek: { type: [Number, String] as PropType<number | string>, default: 0 },
  autoplays: { type: Boolean, default: false },
  /** True draws no position dots; false draws the carousel's own (`mode`, `indicatorPos`). */
  indicatorDots: { type: Boolean, default: false },
  /** "aspectFit" shows the whole picture letterboxed on black; "aspectFill" and "scaleToFill" as named. */
  imgMode: { type: String, default: 'aspectFit' },
  vertical: { type: Boolean, default: false },
  /** Lay the top and bottom texts over the slide instead of above and below it. */
  topFloat: { type: Boolean, default: true },
  fotterFloat: { type: Boolean, default: true },
  mode: { type: String, default: 'round' },
  indicatorPos: { type: String, default: 'bottomCenter' },
  fileType: { type: String, default: 'type' },
  imageKey: { type: String, default: 'src' },
  videoKey: { type: String, default: 'src' },
  topTextKey: { type: String, default: 'topTip' },
  bottomTextKey: { type: String, default: 'bottomTip' },
  // Accepted for the hosts' sake; no page uses what they would change.
  effect3d: { type: Boolean, default: false },
  effect3dMargin: { type: String, default: '40rpx' },
  previousMargin: { type: String, default: '0rpx' },
  nextMargin: { type: String, default: '0rpx' },
  displayMultipleItems: { type: Number, default: 1 },
  showBackIcon: { type: Boolean, default: false },
}

export const zVideoProps = {
  /** The slide's index, also in the element's id "myVideo<index>". */
  index: { type: Number, default: 0 },
  /** No sample video: an outside host's media is never loaded. */
  src: { type: String, default: '' },
  poster: { type: String, default: '' },
  /** A length with its unit. */
  height: { type: String, default: '200px' },
  /** Start position in seconds. */
  initialTime: { type: Number, default: 0 },
  speed: { type: Number, default: 1 },
  /** The carousel's swipe offset in px while a swipe moves. */
  moveX: { type: Number, default: 0 },
  borderRadius: { type: Number, default: 0 },
  enableProgressGesture: { type: Boolean, default: true },
}

/** What the carousel calls on a video slide through its reference. */
export interface ZVideoMethods {
  /** The user starts the video. */
  beforePlay(): void
  startPlay(): void
  pausePlay(): void
}
