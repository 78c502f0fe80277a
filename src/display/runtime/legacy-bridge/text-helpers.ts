/** Small helpers of the older diagram pages: query reading, trimming, de-duplication. */
import { parsePageQuery } from '../bootstrap/page-query'

/** The query of an address (the page's own when none is given) as keys and decoded values. */
export function getUrlParam(address?: string): Record<string, string> {
  return parsePageQuery(address ?? (typeof location !== 'undefined' ? location.href : ''))
}

const escapeRe = (c: string) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Without a character: white space off both ends; with one: its repetitions off the left, the right or both ends. */
export function trim(text: string, char?: string, side?: string): string {
  if (!char) return text.trim()
  const c = escapeRe(char)
  if (side === 'left') return text.replace(new RegExp(`^(${c})+`), '')
  if (side === 'right') return text.replace(new RegExp(`(${c})+$`), '')
  return text.replace(new RegExp(`^(${c})+|(${c})+$`, 'g'), '')
}

/** The list with the first occurrence of each value only. */
export function unique<T>(list: T[]): T[] {
  return [...new Set(list)]
}
