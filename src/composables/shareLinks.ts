// The addresses that shares carry. Every query value goes through
// encodeURIComponent, and so does a page address put into the landing link's
// `path`: its own "&" and "=" then stay inside `path` instead of becoming
// parameters of the landing page.
import type { CurUser } from '@/types/user'
import { settings } from '@/config/settings'
import { StorageKeys } from '@/config/storageKeys'
import { readRecord } from '@/platform/storage'
import type { Query } from '@/runtime'

/** The app's logo: the Weibo picture when nothing better can go. */
export const APP_LOGO = '/static/images/logo/96.png'

/** The fixed share picture, also the address of Moments links. */
export function sharePictureUrl(): string {
  return `${settings.SHARE_BASE_URL}/html/mobile/minixcx.jpg`
}

/** A page's route with its query as it was opened, empty values kept. */
export function pageAddress(path: string, query: Query): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The share web host's landing page for a page of the app; campaign links add the sharer. */
export function landingLink(address: string, userId?: string | number): string {
  const link = `${settings.SHARE_BASE_URL}/html/mobile/share-welfare.html?path=${encodeURIComponent(address)}`
  return userId === undefined ? link : `${link}&userId=${encodeURIComponent(String(userId))}`
}

/** The signed-in user's id as text; "" when nobody is stored. */
export function storedUserId(): string {
  const id = readRecord<CurUser>(StorageKeys.curUser)?.id
  return id === undefined || id === null ? '' : String(id)
}

/** The signed-in user's invite link, drawn as a QR code by the campaign pages. */
export function referralLink(): string {
  return `${settings.WEB_BASE_URL}/buyCard?id=${encodeURIComponent(storedUserId())}`
}

/**
 * The first picture address in an article's HTML: a stretch that begins with
 * "/" or "http" and ends at the last ".jpg", ".jpeg", ".png" or ".gif" before
 * the tag closes. It also stops at a quote or a blank, which no address holds,
 * so a following attribute never becomes part of it.
 */
export function firstPictureAddress(content: string | null | undefined): string | undefined {
  return /(?:\/|http)[^>"'\s]*\.(?:jpeg|jpg|png|gif)/.exec(content ?? '')?.[0]
}
