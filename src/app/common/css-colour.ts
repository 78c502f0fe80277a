/**
 * A colour the server sends for a menu node or an alarm level, as a CSS colour value
 * only: a hex code, a colour function of plain numbers, or a colour name. Anything else
 * (a `url(…)`, a gradient, several values) is no colour and is not used.
 */
const hex = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const fn = /^(?:rgba?|hsla?)\(\s*[-+0-9.%]+(?:\s*[,/\s]\s*[-+0-9.%]+){2,3}\s*\)$/i
const name = /^[a-z]{3,30}$/i

export function cssColour(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  return hex.test(t) || fn.test(t) || name.test(t) ? t : undefined
}
