/**
 * A picture reaches nothing outside itself: its links become plain groups, every address
 * that is not one of its own parts ("#id") or an embedded picture ("data:image/...") is
 * dropped from its attributes and its styles, and its style sheets keep only what draws
 * and animates (rules, key frames, media and support conditions; no imports, fonts or
 * rules for the host page). The page shows the picture in a shadow root of its own, where
 * those rules match only the picture's elements.
 */

const SVG_NS = 'http://www.w3.org/2000/svg'
const LINK_ATTR = /^(?:[\w-]+:)?href$/i
const OWN_PART = /^\s*#/
const EMBEDDED_PICTURE = /^\s*data:image\//i
// url() with a double-quoted, single-quoted (both with escapes) or bare address
const URL_RE = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^'")]*))\s*\)/gi
// functions that load by a plain string, and escapes that could hide a name
const LOADS_BY_STRING = /image-set\s*\(|(?:^|[^\w-])image\s*\(|cross-fade\s*\(|element\s*\(|(?:^|[^\w-])src\s*\(|@import|\\/i
// selectors that reach the element holding the picture
const HOST_SELECTOR = /:host|::?part\b|::?slotted/i
const ANIMATIONS = new Set(['animate', 'animatetransform', 'animatemotion', 'set', 'discard'])
const RULE = { style: 1, media: 4, keyframes: 7, supports: 12 }

/** Whether a style value points at nothing but the picture's own parts and embedded pictures. */
export function staysInside(value: string): boolean {
  if (LOADS_BY_STRING.test(value)) return false
  for (const m of value.matchAll(URL_RE)) {
    const target = m[1] ?? m[2] ?? m[3] ?? ''
    if (!OWN_PART.test(target) && !EMBEDDED_PICTURE.test(target)) return false
  }
  return !/url\s*\(/i.test(value.replace(URL_RE, ''))
}

function cleanDeclarations(style: CSSStyleDeclaration): void {
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style[i]
    if (!staysInside(style.getPropertyValue(name))) style.removeProperty(name)
  }
}

type RuleList = { readonly length: number; [i: number]: CSSRule }
type Grouping = CSSRule & { cssRules?: RuleList; deleteRule?: (i: number) => void }

function cleanRules(list: RuleList, remove: (i: number) => void): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const rule = list[i] as Grouping
    if (rule.type === RULE.style) {
      const r = rule as CSSStyleRule & Grouping
      if (HOST_SELECTOR.test(r.selectorText)) {
        remove(i)
        continue
      }
      cleanDeclarations(r.style)
      if (r.cssRules && r.deleteRule) cleanRules(r.cssRules, (j) => r.deleteRule!(j))
    } else if (rule.type === RULE.keyframes) {
      for (const frame of Array.from(rule.cssRules ?? [])) cleanDeclarations((frame as CSSKeyframeRule).style)
    } else if ((rule.type === RULE.media || rule.type === RULE.supports) && rule.cssRules && rule.deleteRule) {
      cleanRules(rule.cssRules, (j) => rule.deleteRule!(j))
    } else remove(i)
  }
}

/** A style sheet's text with only what stays inside the picture; empty when it cannot be read. */
export function confineSheet(text: string, win: Window): string {
  const Sheet = (win as unknown as { CSSStyleSheet?: typeof CSSStyleSheet }).CSSStyleSheet
  if (!Sheet) return ''
  const sheet = new Sheet()
  try {
    // a sheet made here reads no imports
    sheet.replaceSync(text)
  } catch {
    return ''
  }
  cleanRules(sheet.cssRules, (i) => sheet.deleteRule(i))
  return Array.from(sheet.cssRules, (r) => r.cssText).join('\n')
}

function confineInlineStyle(el: Element, text: string, win: Window): void {
  if (staysInside(text)) return
  const probe = win.document.createElement('div')
  probe.setAttribute('style', text)
  cleanDeclarations(probe.style)
  if (probe.style.cssText) el.setAttribute('style', probe.style.cssText)
  else el.removeAttribute('style')
}

/** A link's content, kept as a group (a text span inside text) without the link. */
function unwrapLink(a: Element, doc: Document): void {
  const inText = !!a.parentElement?.closest('text')
  const g = doc.createElementNS(SVG_NS, inText ? 'tspan' : 'g')
  for (const attr of Array.from(a.attributes)) {
    if (!LINK_ATTR.test(attr.name) && !['target', 'download', 'ping', 'rel', 'hreflang', 'type', 'referrerpolicy'].includes(attr.name.toLowerCase())) {
      g.setAttribute(attr.name, attr.value)
    }
  }
  while (a.firstChild) g.appendChild(a.firstChild)
  a.replaceWith(g)
}

function keepsAddress(el: Element, value: string): boolean {
  if (OWN_PART.test(value)) return true
  const name = el.localName.toLowerCase()
  return (name === 'image' || name === 'feimage') && EMBEDDED_PICTURE.test(value)
}

/** Takes from `svg` (in place) everything that reaches outside the picture; `win` reads its styles. */
export function confineSvg(svg: Element, win: Window): void {
  const doc = svg.ownerDocument
  for (const a of Array.from(svg.querySelectorAll('a'))) unwrapLink(a, doc)
  for (const el of [svg, ...Array.from(svg.querySelectorAll('*'))]) {
    const name = el.localName.toLowerCase()
    // an animation may not change an address
    if (ANIMATIONS.has(name) && LINK_ATTR.test(el.getAttribute('attributeName') ?? '')) {
      el.remove()
      continue
    }
    if (name === 'style') {
      el.textContent = confineSheet(el.textContent ?? '', win)
      continue
    }
    for (const attr of Array.from(el.attributes)) {
      const attrName = attr.name.toLowerCase()
      if (attrName === 'style') confineInlineStyle(el, attr.value, win)
      // a base address would send the picture's own references elsewhere
      else if (attrName === 'xml:base') el.removeAttribute(attr.name)
      else if (LINK_ATTR.test(attr.name)) {
        if (!keepsAddress(el, attr.value)) el.removeAttribute(attr.name)
      } else if (/url\s*\(|\\/i.test(attr.value) && !staysInside(attr.value)) el.removeAttribute(attr.name)
    }
  }
}
