/**
 * Style values of the display come from project files. They reach the page
 * only as single property values: a value that could end its declaration,
 * open a block, or load something other than a picture of ours is dropped.
 */
import { isSafeImageAddress } from './image-src'

export type StyleMap = Record<string, string | number>

const forbidden = /[;{}<>\\]|\/\*|expression\s*\(|javascript:|@import|behavior\s*:/i
const control = /[\u0000-\u001f\u007f]/
// url() with a double-quoted, single-quoted (both with escapes) or bare address
const urlRe = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^'")]*?))\s*\)/gi
const propRe = /^(--)?[a-zA-Z][a-zA-Z0-9-]*$/

/** `url("...")` for a picture address, or undefined when the address may not be used. */
export function cssUrl(address: string): string | undefined {
  if (!address || !isSafeImageAddress(address) || control.test(address)) return undefined
  return 'url("' + address.replace(/["\\]/g, (c) => '\\' + c).replace(/[()]/g, (c) => '\\' + c) + '")'
}

/** `url()` of a resolved picture address; "url()" when there is none or it may not be used. */
export function cssPicture(address: unknown): string {
  return (typeof address === 'string' && cssUrl(address)) || 'url()'
}

// words, numbers, units, colours and functions of them: nothing that could end or open
// anything, load anything or run anything (the most common values, let through at once)
const plainValue = /^[\w .,%#()+-]*$/
const plainWords = /expression|url/i

/** A project value as one property value; undefined when it is not safe to set. */
export function cssValue(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  if (plainValue.test(value) && !plainWords.test(value)) return value
  if (control.test(value)) return undefined
  let bad = false
  // url() is allowed only around an address we would load ourselves
  const rewritten = value.replace(urlRe, (_m, dq?: string, sq?: string, bare?: string) => {
    const inner = dq !== undefined || sq !== undefined ? (dq ?? sq ?? '').replace(/\\(.)/g, '$1') : (bare ?? '')
    const safe = cssUrl(inner.trim())
    if (!safe) bad = true
    return safe ?? ''
  })
  if (bad) return undefined
  const rest = rewritten.replace(/url\("(?:[^"\\]|\\.)*"\)/g, '')
  if (forbidden.test(rest) || /url\s*\(/i.test(rest)) return undefined
  return rewritten
}

/** The element's own `styles` record, with unsafe names and values left out. */
export function safeStyles(styles: unknown): StyleMap {
  const out: StyleMap = {}
  if (!styles || typeof styles !== 'object' || Array.isArray(styles)) return out
  for (const [k, v] of Object.entries(styles as Record<string, unknown>)) {
    if (!propRe.test(k)) continue
    const safe = cssValue(v)
    if (safe !== undefined && safe !== '') out[k] = safe
  }
  return out
}

/** Adds `value` under `key` when it is safe. */
export function put(map: StyleMap, key: string, value: unknown): void {
  const safe = cssValue(value)
  if (safe !== undefined) map[key] = safe
}

/**
 * A length from a project file as CSS: sizes stored as numbers (or digits) are pixels and
 * get their unit, since the browser ignores a unitless length; a value that carries its own
 * unit is kept; an empty one gives undefined.
 */
export function cssLength(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 'px' : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const text = value.trim()
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) + 'px' : text
}

