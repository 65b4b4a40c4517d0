// The guide player's and the carousel's icons: white lines on the guide's dark
// screens, in the line style of the other icons; a set toggle is filled in the
// accent colour.
import { ACCENT, BUBBLE, filled, line, MUTED, type Picture, PIN, svg64, thumb } from './icons.ts'
import { HEART_PATH } from './tabbar.ts'

const WHITE = '#ffffff'
const PX = 96

const CIRCLE = `<circle cx="32" cy="32" r="27" ${line(WHITE)}/>`
const tick = (color: string) => `<path d="M24 27l6 6 10-11" ${line(color)}/>`

const pngs: Record<string, string> = {
  'play/pre.png': `<path d="M15 14v36" ${line(WHITE)}/><path d="M49 14 23 32l26 18z" ${filled(WHITE)}/>`,
  'play/next.png': `<path d="M49 14v36" ${line(WHITE)}/><path d="M15 14l26 18-26 18z" ${filled(WHITE)}/>`,
  'play/save.png': `<path d="${HEART_PATH}" ${line(WHITE)}/>`,
  'play/save-active.png': `<path d="${HEART_PATH}" ${filled(ACCENT)}/>`,
  'play/good.png': thumb(WHITE, false),
  'play/good-active.png': thumb(ACCENT, true),
  'play/msg.png': `<path d="${BUBBLE}" ${line(WHITE)}/>
    <circle cx="23" cy="28" r="3" fill="${WHITE}"/><circle cx="32" cy="28" r="3" fill="${WHITE}"/><circle cx="41" cy="28" r="3" fill="${WHITE}"/>`,
  'play/share.png': `<path d="M27 13H17a5 5 0 0 0-5 5v29a5 5 0 0 0 5 5h29a5 5 0 0 0 5-5V37" ${line(WHITE)}/>
    <path d="M36 12h16v16M52 12 29 35" ${line(WHITE)}/>`,
  // The full-screen clip list's back mark: a chevron, which the page turns a quarter turn.
  'user/index/goIcon.png': `<path d="M24 14l18 18-18 18" ${line(WHITE)}/>`,
  'play/push-screen.png': `<path d="M8 24v-8a4 4 0 0 1 4-4h40a4 4 0 0 1 4 4v28a4 4 0 0 1-4 4H36" ${line(WHITE)}/>
    <path d="M8 34a14 14 0 0 1 14 14M8 42a6 6 0 0 1 6 6" ${line(WHITE)}/><circle cx="9" cy="48" r="2" fill="${WHITE}"/>`,
  'play/full.png': `<path d="M10 44a22 22 0 1 1 44 0" ${line(WHITE)}/><path d="M32 44 43 27" ${line(WHITE)}/>
    <circle cx="32" cy="44" r="4" ${filled(WHITE)}/><path d="M16 26l3 3M32 18v4M48 26l-3 3" ${line(WHITE)}/>`,
  'icons/white-back.png': `<path d="M40 12 20 32l20 20" ${line(WHITE)}/>`,
  'icons/fangda.png': `<path d="M12 26V12h14M38 12h14v14M52 38v14H38M26 52H12V38" ${line(WHITE)}/>`,
}

const svgs: Record<string, string> = {
  'play/listen-play.svg': `${CIRCLE}<path d="M26 20l17 12-17 12z" ${filled(WHITE)}/>`,
  'play/listen-pause.svg': `${CIRCLE}<path d="M26 21v22M38 21v22" ${line(WHITE)}/>`,
  'play/play.svg': `<path d="M14 46V30M25 46V18M36 46V26M47 46V14" ${line(WHITE)}/>`,
  'play/start.svg': `<path d="M22 16l26 16-26 16z" ${line(MUTED)}/>`,
  'play/time.svg': `${CIRCLE}<path d="M32 17v15l10 7" ${line(WHITE)}/>`,
  'play/close.svg': `<path d="M16 16l32 32M48 16 16 48" ${line(WHITE)}/>`,
  'play/confirm.svg': `<path d="M12 33l13 13 27-28" ${line(WHITE)}/>`,
  'icons/footer3.svg': `<path d="${PIN}" ${filled(ACCENT)}/>${tick(WHITE)}`,
  'icons/footer4.svg': `<path d="${PIN}" ${line(WHITE)}/>${tick(WHITE)}`,
  // A picture that could not be loaded: a frame with its mountain struck through.
  '../error.svg': `<rect x="8" y="12" width="48" height="40" rx="5" ${line(MUTED)}/>
    <path d="M8 44l14-14 10 10 6-6 18 18" ${line(MUTED)}/><circle cx="42" cy="24" r="4" ${line(MUTED)}/>
    <path d="M10 10l44 44" ${line(MUTED)}/>`,
}

export function playPictures(): Picture[] {
  return Object.entries(pngs).map(([file, body]) => ({ file, svg: svg64(body), size: PX, height: PX }))
}

/** Kept as SVG files. */
export function playSvgs(): Array<{ file: string; svg: string }> {
  return Object.entries(svgs).map(([file, body]) => ({ file, svg: svg64(body, 64) }))
}
