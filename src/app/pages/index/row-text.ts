/** A reply field as cell text: missing fields give an empty cell. */
export function cellText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? '' : String(v)
}

/** An alarm level's shown name. */
export function levelLabel(l: Record<string, unknown>): string {
  return cellText(l.level_name) || cellText(l.name)
}
