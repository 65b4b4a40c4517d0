// The small pages of the share and web hosts: the share landing page, the
// invite page and the fixed share picture. Query texts are shown as text only.
import type { ServerResponse } from 'node:http'

import { sendText } from '../http/send.ts'

/**
 * Holds one entry for each character that the pattern in `escapeHtml` matches; a character added
 * to the pattern without an entry here would print as "undefined".
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/**
 * Works in one pass, so the "&" of an entity it has just written is not escaped again: `<b>&`
 * becomes `&lt;b&gt;&amp;`. Quotes are covered too, because the result is also used inside an
 * `href="..."` attribute.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/**
 * `default-src 'none'` blocks whatever the policy does not name, scripts included. The two
 * exceptions match what `page` and its callers emit: the inline `<style>` block and the picture
 * from this host. A script, web font or form added to a page needs a change here first. `no-cache`
 * still allows storing, but asks for revalidation before reuse.
 */
const PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-cache',
}

/**
 * Escapes `title` but inserts `body` as ready markup, so a caller must escape each query text
 * before it goes into `body`.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f6f4f0;color:#222;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{max-width:360px;margin:24px;padding:32px 24px;background:#fff;border-radius:16px;box-shadow:0 6px 24px rgba(0,0,0,.06);text-align:center}
h1{font-size:22px;margin:16px 0 8px}p{color:#666;line-height:1.6;word-break:break-all;overflow-wrap:anywhere}
img{width:120px;height:120px;border-radius:12px;object-fit:cover}
a.open{display:inline-block;margin-top:20px;padding:12px 32px;border-radius:24px;background:#222;color:#fff;text-decoration:none}
small{display:block;margin-top:16px;color:#999}
</style></head><body><main>${body}</main></body></html>`
}

/** A launch link into the app for a route of the app; undefined for anything else. */
function appLink(path: string, userId: string): string | undefined {
  // The path needs a leading "/" and at least one more character, then optionally a query:
  // "/pages/x?id=5" passes, while "", "/" and "pages/x" give undefined.
  if (!/^\/[A-Za-z0-9/_-]+(\?[A-Za-z0-9=&%._-]*)?$/.test(path)) return undefined
  const launch = `velquora://path=${path}${userId ? `&userId=${userId}` : ''}`
  return `/?launch=${encodeURIComponent(launch)}`
}

export function shareWelfarePage(res: ServerResponse, query: URLSearchParams) {
  const path = query.get('path') ?? ''
  // Keeps letters, digits, "_" and "-" only, so the id cannot bring a further "&" parameter into
  // the launch link: "a&b=1" becomes "ab1". A missing id becomes "" and its paragraph is left out.
  const userId = (query.get('userId') ?? '').replace(/[^\w-]/g, '')
  // When the path is refused the page is still sent with status 200, without the button but with
  // the escaped path in small print.
  const link = appLink(path, userId)
  const body = `<img src="/html/mobile/minixcx.jpg" alt="Velquora">
<h1>在 Velquora 里打开</h1>
<p>好友与你分享了 Velquora 艺术 app 里的内容，打开 app 即可查看。</p>
${userId ? `<p>邀请人：${escapeHtml(userId)}</p>` : ''}
${link ? `<a class="open" href="${escapeHtml(link)}">打开 App</a>` : ''}
<small>${escapeHtml(path)}</small>`
  sendText(res, 200, 'text/html; charset=utf-8', page('Velquora 艺术', body), PAGE_HEADERS)
}

export function invitePage(res: ServerResponse, query: URLSearchParams) {
  const id = (query.get('id') ?? '').replace(/[^\w-]/g, '')
  // The route is a constant here, so `appLink` and its check are not needed; only the filtered id
  // varies. Without an id the `&userId=` part is dropped and the button still opens the purchase
  // page.
  const link = `/?launch=${encodeURIComponent(`velquora://path=/userPage/pages/user/buyCard/index${id ? `&userId=${id}` : ''}`)}`
  const body = `<img src="/html/mobile/minixcx.jpg" alt="Velquora">
<h1>邀请你加入 Velquora</h1>
<p>开通高级会员，每年解锁250+场展览、5000+件当代作品。</p>
${id ? `<p>邀请码：${escapeHtml(id)}</p>` : ''}
<a class="open" href="${escapeHtml(link)}">打开 App 开通会员</a>`
  sendText(res, 200, 'text/html; charset=utf-8', page('邀请你加入 Velquora', body), PAGE_HEADERS)
}
