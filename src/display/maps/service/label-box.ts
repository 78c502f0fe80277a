/** A label's box: its text as text (a name never becomes markup), styled by CSS names in camel case. */
export function labelBox(tag: 'div' | 'span', text: string, style: Record<string, string>): HTMLElement {
  const el = document.createElement(tag)
  el.textContent = text
  el.style.whiteSpace = 'nowrap'
  for (const [k, v] of Object.entries(style)) el.style.setProperty(k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()), v)
  return el
}
