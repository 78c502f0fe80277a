/**
 * Pictures come from the server as text and go into the page: nothing of
 * them may run, and nothing of them may reach outside the picture. Scripts,
 * event attributes, foreign objects and script addresses are removed, then
 * links, outside addresses and style rules for the page (`confineSvg`); a
 * picture that is not well-formed is read as far as it goes; what has no SVG
 * element gives the empty text.
 */
import DOMPurify from 'dompurify'
import { confineSvg } from './svg-confine'

const FORBID_TAGS = ['script', 'foreignObject', 'foreignobject', 'iframe', 'object', 'embed', 'set', 'handler', 'listener']

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(win: Window): ReturnType<typeof DOMPurify> {
  if (!purifier) purifier = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0])
  return purifier
}

const SCRIPT_ADDRESS = /^\s*(javascript|vbscript|data:text\/html)/i

export function sanitizeSvg(text: unknown, win: Window | undefined = globalThis.window): string {
  if (typeof text !== 'string' || !text.includes('<svg') || !win) return ''
  const p = instance(win)
  let body: Node
  try {
    body = p.sanitize(text, {
      USE_PROFILES: { svg: true, svgFilters: true },
      FORBID_TAGS,
      RETURN_DOM: true,
    }) as Node
  } catch {
    return ''
  }
  const svg = (body as Element).querySelector?.('svg')
  if (!svg) return ''
  // a second look at addresses: nothing that can run may stay in any link
  for (const el of [svg, ...Array.from(svg.querySelectorAll('*'))]) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on') || ((name === 'href' || name.endsWith(':href')) && SCRIPT_ADDRESS.test(attr.value))) {
        el.removeAttribute(attr.name)
      }
    }
  }
  try {
    confineSvg(svg, win)
  } catch {
    return ''
  }
  try {
    const Serializer = (win as unknown as { XMLSerializer: typeof XMLSerializer }).XMLSerializer
    return new Serializer().serializeToString(svg)
  } catch {
    return ''
  }
}
