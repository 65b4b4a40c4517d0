/*
 * Builds the look of each poster target, taking the three share targets from the share popup's own
 * table so that both show the same label and picture, and adding the download.
 */
import { SHARE_TARGETS, type SharePopupEvent } from '@/components/sharePopup'

export type PosterTarget = SharePopupEvent | 'download'

export interface PosterTargetsProps {
  /** The targets offered, in this order; all four by default. */
  targets?: readonly PosterTarget[]
}

interface TargetLook {
  label: string
  picture: string
}

const shareLook = (event: SharePopupEvent): TargetLook => {
  // Runs while the module loads, so an event without an entry in `SHARE_TARGETS` would fail the
  // import.
  const { label, picture } = SHARE_TARGETS.find((target) => target.event === event)!
  return { label, picture }
}

export const POSTER_TARGETS: Readonly<Record<PosterTarget, TargetLook>> = {
  WXShare: shareLook('WXShare'),
  friendShare: shareLook('friendShare'),
  weboShare: shareLook('weboShare'),
  download: { label: '下载', picture: '/static/images/share/download.png' },
}

export const ALL_POSTER_TARGETS: readonly PosterTarget[] = ['WXShare', 'friendShare', 'weboShare', 'download']
