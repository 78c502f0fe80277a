/**
 * Characters a tag may hold. The tags are appended to server addresses as they are, so
 * only characters that cannot start a query, a fragment, a folder or an escape are kept.
 */
const TAG_CHAR = /[A-Za-z0-9._~-]/
export const TAG_MAX = 100
export const MSG_TAG_CHARS = '标识只能包含字母、数字及 . _ ~ -'

/** The typed text with the characters a tag may not hold taken out, at most 100 long. */
export function cleanTag(text: string): { tag: string; dropped: boolean } {
  const kept = [...text].filter((c) => TAG_CHAR.test(c)).join('')
  return { tag: kept.slice(0, TAG_MAX), dropped: kept.length !== text.length }
}
