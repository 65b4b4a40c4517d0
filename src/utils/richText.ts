// Server HTML (article bodies, résumés, introductions, work descriptions) is
// sanitised before it is rendered: scripts, event attributes and script
// addresses go. A link keeps its address only when it leads to an http(s)
// page, which then opens outside the app; pictures load as they come into view.
import createPurifier, { type DOMPurify } from 'dompurify'
import { isWebLink } from '@/platform/externalLinks'

export interface RichTextOptions {
  /** Each line break becomes a small empty paragraph (texts that separate paragraphs by "\n"). */
  lineBreaksAsGaps?: boolean
}

/** The class of the empty paragraph that stands for a line break. */
export const RICH_GAP_CLASS = 'rich-text__gap'

const PROBE = '<img src="x" onerror="x()"><script>x()</script>'

let purifier: DOMPurify | null | undefined

/**
 * DOMPurify hands back its input unchanged where it cannot run, so it is
 * first made to clean a probe; a purifier that leaves the probe's script in
 * place is not used and every text is then shown as plain text.
 */
function purify(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  const instance = createPurifier(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      if (isWebLink(node.getAttribute('href'))) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else {
        node.removeAttribute('href')
        node.removeAttribute('target')
      }
    } else if (node.nodeName === 'IMG') {
      node.setAttribute('loading', 'lazy')
      node.setAttribute('decoding', 'async')
    }
  })
  const probe = instance.isSupported ? instance.sanitize(PROBE) : PROBE
  purifier = /onerror|<script/i.test(probe) ? null : instance
  return purifier
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function asPlainText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character])
}

/** Safe HTML to render from a server text. */
export function sanitizeRichText(html: string | null | undefined, options: RichTextOptions = {}): string {
  if (!html) return ''
  const source = options.lineBreaksAsGaps ? html.replace(/\r?\n/g, `<p class="${RICH_GAP_CLASS}"></p>`) : html
  const instance = purify()
  return instance ? instance.sanitize(source) : asPlainText(html)
}
