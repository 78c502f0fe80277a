/** Turns milliseconds, a date text or a date into a date; undefined when it names no time. */
function toDate(t: number | string | Date): Date | undefined {
  let d: Date
  if (t instanceof Date) d = new Date(t.getTime())
  else if (typeof t === 'number') d = new Date(t)
  else {
    const s = String(t).trim()
    d = /^\d+$/.test(s) ? new Date(Number(s)) : new Date(s)
    // "2024-03-05 07:08:09" is not read by every engine; with slashes it is, as local time
    if (Number.isNaN(d.getTime())) d = new Date(s.replace(/-/g, '/').replace('T', ' '))
  }
  return Number.isNaN(d.getTime()) ? undefined : d
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * Fills a pattern such as "YYYY-MM-DD hh:mm:ss" (case matters: M month, m minute; q quarter,
 * S milliseconds). Only the first run of each letter is replaced. An unreadable time gives "".
 */
export function formatDateTime(time: number | string | Date, pattern: string): string {
  const d = toDate(time)
  if (!d) return ''
  let out = pattern.replace(/Y+/, (run) => String(d.getFullYear()).slice(-run.length))
  const parts: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/D+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
  ]
  for (const [re, n] of parts) out = out.replace(re, (run) => (run.length === 1 ? String(n) : pad2(n)))
  return out.replace(/S/, String(d.getMilliseconds()))
}

/** White space removed at both ends. */
export function trimText(s: unknown): string {
  return s === undefined || s === null ? '' : String(s).trim()
}

/** Removes one trailing `ch` when the text ends with it. */
export function trimTrailing(s: string, ch: string): string {
  return ch && s.endsWith(ch) ? s.slice(0, -ch.length) : s
}
