/**
 * The page element of a text label, by its style: a bubble with a pointer,
 * a pulsing dot, or a picture. Texts go in as text, colours as single style
 * values, so nothing from a record can add markup or style rules.
 */
import { cssPicture, cssValue, type Dict } from '@/display/runtime'

/** A colour of a record as one style value, or the default. */
const colour = (value: unknown, fallback: string): string => {
  const v = cssValue(value)
  return typeof v === 'string' && v !== '' ? v : fallback
}

function bubble(doc: Document, entry: Dict, own: boolean): HTMLElement {
  const font = own ? colour(entry.fontColor, '#ffffff') : '#ffffff'
  const fill = own ? colour(entry.bgColor, '#121c33') : '#121c33'
  const border = own ? colour(entry.borderColor, '#2d8cf0') : '#2d8cf0'
  const el = doc.createElement('div')
  el.className = 'scene-label-bubble'
  el.textContent = String(entry.text ?? '')
  Object.assign(el.style, { padding: '8px 20px', fontSize: '20px', fontWeight: '800', lineHeight: '26px', borderRadius: '8px', position: 'relative', whiteSpace: 'nowrap' })
  Object.assign(el.style, { color: font, backgroundColor: fill, border: '2px solid ' + border })
  // the pointer below the middle: the border colour, and the fill 3 px higher over it
  for (const [color, bottom] of [[border, -20], [fill, -17]] as const) {
    const tip = doc.createElement('span')
    Object.assign(tip.style, { position: 'absolute', left: '50%', bottom: bottom + 'px', marginLeft: '-10px', width: '0', height: '0', border: '10px solid transparent' })
    tip.style.borderTopColor = color
    el.appendChild(tip)
  }
  return el
}

/** The name of the pulse animation of an entry; only name characters are kept. */
export function pulseName(uuid: unknown): string {
  return 'pulse-' + String(uuid ?? '').replace(/[^A-Za-z0-9_-]/g, '_')
}

function pulsingDot(doc: Document, entry: Dict): HTMLElement {
  const name = pulseName(entry.uuid)
  const id = String(entry.uuid ?? '')
  doc.getElementById(id)?.remove()
  const fill = colour(entry.bgColor, '#121c33')
  const ring = colour(entry.borderColor, '#2d8cf0')
  const style = doc.createElement('style')
  style.id = id
  style.textContent = `@keyframes ${name}{0%{box-shadow:0 0 0 0 ${fill}}50%{box-shadow:0 0 0 20px ${ring}}100%{box-shadow:0 0 0 35px transparent}}`
  doc.head.appendChild(style)
  const el = doc.createElement('div')
  el.className = 'scene-label-dot'
  Object.assign(el.style, { position: 'relative', width: '32px', height: '32px', left: '-6px', top: '-6px', borderRadius: '50%', boxSizing: 'border-box', border: '8px solid ' + ring, background: fill })
  el.style.animation = `${name} 2s ease-out infinite, ${name} 2s ease-out 1s infinite`
  return el
}

function picture(doc: Document, entry: Dict, url: (p: unknown) => string): HTMLElement {
  const el = doc.createElement('div')
  el.className = 'scene-label-image'
  Object.assign(el.style, { width: '32px', height: '32px', backgroundSize: '100% 100%', backgroundImage: cssPicture(url(entry.bgImg)) })
  return el
}

/** The element of an entry's text label by `ttype`. */
export function labelElement(doc: Document, entry: Dict, url: (p: unknown) => string): HTMLElement {
  switch (Number(entry.ttype)) {
    case 1:
    case 4:
      return bubble(doc, entry, true)
    case 2:
      return pulsingDot(doc, entry)
    case 3:
      return picture(doc, entry, url)
    default:
      return bubble(doc, entry, false)
  }
}
