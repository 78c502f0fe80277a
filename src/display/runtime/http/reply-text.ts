/** Control characters that make an otherwise sound reply unreadable as JSON. */
const breaking = /[\u0000-\u001f\ufeff]/g

/**
 * Reads a reply text as JSON. The text is read as it is first; only when that
 * fails are the control characters removed and the text read once more.
 * Blanks and "+" signs inside values are kept.
 */
export function readReplyText(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    // fall through to the cleaned text
  }
  try {
    return { ok: true, value: JSON.parse(text.replace(breaking, '')) }
  } catch {
    return { ok: false }
  }
}

/** Reads a text as JSON without any cleaning. */
export function readPlain(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}
