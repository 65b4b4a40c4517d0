// Server HTML (introductions, work descriptions, article bodies) is cleaned
// before it is shown: no script, handler or foreign markup survives, and a
// link leaves the app only for an http(s) address, in a new context that
// cannot reach back into the app. Plain-text fields never come here: they
// are shown as text.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { defineComponent, h } from 'vue'

const WEB_ADDRESS = /^https?:\/\//i

let purifier: Purifier | undefined

/** One instance of our own, so that the link rule never reaches another user of DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier
  const created = DOMPurify(window)
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') {
      node.removeAttribute('target')
      return
    }
    const href = (node.getAttribute('href') ?? '').trim()
    if (WEB_ADDRESS.test(href)) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      node.removeAttribute('href')
      node.removeAttribute('target')
      node.removeAttribute('rel')
    }
  })
  purifier = created
  return created
}

/** The markup that may be rendered; empty for a missing value. */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(String(html), { USE_PROFILES: { html: true } })
}

/** Renders server HTML after cleaning it. */
export const RichText = defineComponent({
  name: 'RichText',
  props: {
    html: { type: String, default: '' },
    tag: { type: String, default: 'div' },
  },
  setup(props) {
    return () => h(props.tag, { class: 'rich-text', innerHTML: sanitizeRichText(props.html) })
  },
})
