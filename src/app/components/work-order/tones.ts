/** A tag's tone: the first entry one of whose words the text contains, else the last entry. */
export interface ToneEntry {
  words: string[]
  tone: string
  color: string
}

export function toneOf(text: unknown, table: ToneEntry[]): ToneEntry {
  const t = String(text ?? '')
  return table.find((e) => e.words.some((w) => t.includes(w))) ?? table[table.length - 1]
}

/** Light background of a tag: its text colour at low opacity. */
export const tagBackground = (color: string) => color + '1a'
