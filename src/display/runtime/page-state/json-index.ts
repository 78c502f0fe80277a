/**
 * The page's list of split parts whose data the poll keeps (`jsonIndex`).
 * Part 0 (the main file) is always there; a part is listed at most once, so
 * repeated asks for the same part neither grow the list nor add polls.
 */
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b)

/** A part that the poll should keep: a child index other than empty or 0. */
export function isPartIndex(ix: unknown): boolean {
  return ix !== undefined && ix !== null && ix !== '' && typeof ix !== 'boolean' && Number(ix) !== 0
}

export function isKept(list: readonly unknown[], ix: unknown): boolean {
  return Array.isArray(list) && list.some((x) => same(x, ix))
}

/** The list with the part added, or the same list when it is kept already or is no part. */
export function keepChildIndex(list: readonly unknown[], ix: unknown): readonly unknown[] {
  const base = Array.isArray(list) ? list : []
  if (!isPartIndex(ix) || isKept(base, ix)) return base
  return [...base, ix]
}

/** The list without the part (every entry of it), or the same list when it is not there. Part 0 stays. */
export function dropChildIndex(list: readonly unknown[], ix: unknown): readonly unknown[] {
  const base = Array.isArray(list) ? list : []
  if (!isPartIndex(ix) || !isKept(base, ix)) return base
  return base.filter((x) => !same(x, ix))
}
