/**
 * Equal strings held by many objects of the page are one copy: a project file read as JSON
 * holds a copy of each value for each element (a colour, a label, a unit), and the styles
 * drawn for thousands of texts are made of few lengths and colours. The copies are kept for
 * the page's life, so their number is bounded: past it the pool starts again (a string
 * already shared stays shared; only later ones get a copy of their own).
 */
const copies = new Map<string, string>()
const MOST_COPIES = 1024

/** The page's one copy of `v`. */
export function oneCopy(v: string): string {
  const one = copies.get(v)
  if (one !== undefined) return one
  if (copies.size > MOST_COPIES) copies.clear()
  copies.set(v, v)
  return v
}
