// Server HTML (introductions, work descriptions, article bodies) is cleaned
// before it is shown: no script, handler or foreign markup survives, and a
// link leaves the app only for an http(s) address, in a new context that
// cannot reach back into the app. Plain-text fields never come here: they
// are shown as text. Pictures wait until they come into view and fade in.
import { defineComponent, h } from 'vue'
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

import { isWebLink, openExternal } from '@/platform/externalLinks'

import '@/static/styles/richText.css'

export interface RichTextOptions {
  /** Each line break becomes a small empty paragraph (texts that separate paragraphs by "\n"). */
  lineBreaksAsGaps?: boolean
}

/** The class of the empty paragraph that stands for a line break. */
export const RICH_GAP_CLASS = 'rich-text__gap'

/** Shown while a picture of the text loads. */
export const PICTURE_PLACEHOLDER = '/static/images/icons/logo2.png'

const CONFIG = { USE_PROFILES: { html: true } }
// No event handler in the probe: parsing one is reported as a breach of the
// page's content policy even in the sanitiser's inert document.
const PROBE = '<form action="javascript:x()"></form><script>x()</script>'

let purifier: Purifier | null | undefined

/**
 * One instance of our own, so that the link rule never reaches another user
 * of DOMPurify. DOMPurify hands back its input unchanged where it cannot run,
 * so the instance must first clean a probe; one that leaves the probe's
 * script in place is not used, and every text is then shown as plain text.
 */
function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  const created = DOMPurify(window)
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      node.setAttribute('loading', 'lazy')
      node.setAttribute('decoding', 'async')
    }
    if (node.nodeName !== 'A') {
      node.removeAttribute('target')
      return
    }
    if (isWebLink((node.getAttribute('href') ?? '').trim())) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      node.removeAttribute('href')
      node.removeAttribute('target')
      node.removeAttribute('rel')
    }
  })
  const probe = created.isSupported ? created.sanitize(PROBE, CONFIG) : PROBE
  purifier = /javascript:|<script/i.test(probe) ? null : created
  return purifier
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function asPlainText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character])
}

/** The markup that may be rendered; empty for a missing value. */
export function sanitizeRichText(html: string | null | undefined, options: RichTextOptions = {}): string {
  if (!html) return ''
  const text = String(html)
  const purify = instance()
  if (!purify) return asPlainText(text)
  const source = options.lineBreaksAsGaps ? text.replace(/\r?\n/g, `<p class="${RICH_GAP_CLASS}"></p>`) : text
  return purify.sanitize(source, CONFIG)
}

/** Marks a picture of the text once it has loaded, or failed to. */
function markPicture(event: Event, mark: string) {
  const target = event.target as Element | null
  if (target?.nodeName === 'IMG') target.classList.add(mark)
}

function openLink(event: MouseEvent) {
  const link = (event.target as Element | null)?.closest?.('a')
  if (!link) return
  event.preventDefault()
  openExternal(link.getAttribute('href'))
}

/** Renders server HTML after cleaning it; its links leave the app through the platform. */
export const RichText = defineComponent({
  name: 'RichText',
  props: {
    html: { type: String, default: '' },
    tag: { type: String, default: 'div' },
    /** Line breaks become small gaps between paragraphs. */
    lineBreaksAsGaps: { type: Boolean, default: false },
    /** Line breaks and runs of blanks of the text show as written. */
    keepSpaces: { type: Boolean, default: false },
  },
  setup(props) {
    return () =>
      h(props.tag, {
        class: ['rich-text', { 'rich-text--keep-spaces': props.keepSpaces }],
        style: { '--rich-text-placeholder': `url(${PICTURE_PLACEHOLDER})` },
        innerHTML: sanitizeRichText(props.html, { lineBreaksAsGaps: props.lineBreaksAsGaps }),
        onClick: openLink,
        onLoadCapture: (event: Event) => markPicture(event, 'rich-text__loaded'),
        // A picture that cannot be loaded takes no room rather than showing a broken frame.
        onErrorCapture: (event: Event) => markPicture(event, 'rich-text__broken'),
      })
  },
})
