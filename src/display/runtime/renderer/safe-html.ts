/**
 * Rich text from projects or the server is shown only after sanitising: no
 * scripts, handlers, frames, forms or inline styles, and links and pictures
 * only to http(s) or the page's own paths (no data or script addresses).
 */
import DOMPurify from 'dompurify'

const safeUri = /^(?:https?:|\/|\.{0,2}\/|#|[^:]*$)/i
const uriAttrs = ['src', 'href', 'xlink:href', 'action', 'poster', 'srcset']

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'srcset'],
    ALLOWED_URI_REGEXP: safeUri,
    RETURN_DOM_FRAGMENT: true,
  })
  if (!fragment) return ''
  // pictures may keep data addresses in the sanitiser's defaults; ours do not
  for (const el of Array.from(fragment.querySelectorAll('*'))) {
    for (const name of uriAttrs) {
      const v = el.getAttribute(name)
      if (v !== null && !safeUri.test(v.trim())) el.removeAttribute(name)
    }
  }
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
