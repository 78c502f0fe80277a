// Times of the job flow travel as ISO-8601 texts with the local UTC offset and are shown
// as "YYYY-MM-DD HH:mm". Texts are read strictly as ISO-8601 (a blank may stand for "T"),
// so a text in another form is shown as it came instead of being guessed at.

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/
const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:Z|[+-]\d{2}:\d{2})$/

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

function fromText(text: string): Date | undefined {
  const m = ISO.exec(text.replace(' ', 'T'))
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (m[4] === undefined) {
    // a date alone is midnight UTC, as ISO-8601 readers take it
    return valid(new Date(Date.UTC(y, mo - 1, d)), y, mo, d, true)
  }
  const [h, mi, s] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)]
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0
  if (h > 23 || mi > 59 || s > 59) return undefined
  const zone = m[8]
  if (zone === undefined) return valid(new Date(y, mo - 1, d, h, mi, s, ms), y, mo, d, false)
  let offset = 0
  if (zone !== 'Z') {
    const digits = zone.replace(':', '')
    const oh = Number(digits.slice(1, 3))
    const om = Number(digits.slice(3, 5))
    if (oh > 23 || om > 59) return undefined
    offset = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om)
  }
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60000)
  // the calendar date is checked on the written fields, before the offset moves them
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysIn(y, mo) ? utc : undefined
}

const daysIn = (y: number, mo: number) => new Date(Date.UTC(y, mo, 0)).getUTCDate()

function valid(date: Date, y: number, mo: number, d: number, utc: boolean): Date | undefined {
  if (Number.isNaN(date.getTime())) return undefined
  const same = utc ? date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d : date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
  return same ? date : undefined
}

/** A date, or a text read as ISO-8601 (local time without an offset); nothing when empty or invalid. */
export function parseDateTime(time: unknown): Date | undefined {
  if (isEmpty(time)) return undefined
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? undefined : time
  return fromText(String(time).trim())
}

function localOffset(date: Date): string {
  const ahead = -date.getTimezoneOffset()
  const abs = Math.abs(ahead)
  return (ahead >= 0 ? '+' : '-') + pad(Math.floor(abs / 60)) + ':' + pad(abs % 60)
}

const localDay = (d: Date) => pad(d.getFullYear(), 4) + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
const localMinute = (d: Date) => pad(d.getHours()) + ':' + pad(d.getMinutes())

/** The form every time of the job flow is sent in: local fields and the local UTC offset. */
export function toIsoWithOffset(time: unknown): string {
  if (isEmpty(time)) return ''
  if (typeof time === 'string' && WITH_OFFSET.test(time)) return time
  const d = parseDateTime(time)
  if (!d) return ''
  return localDay(d) + 'T' + localMinute(d) + ':' + pad(d.getSeconds()) + localOffset(d)
}

/** "YYYY-MM-DD HH:mm" in local time; a value that does not parse is shown as it is. */
export function formatMinute(time: unknown): string {
  if (isEmpty(time)) return ''
  const d = parseDateTime(time)
  return d ? localDay(d) + ' ' + localMinute(d) : String(time)
}

/** "YYYY-MM-DD HH:mm:ss" in local time; empty when the value is empty or does not parse. */
export function formatSecond(time: unknown): string {
  const d = parseDateTime(time)
  return d ? localDay(d) + ' ' + localMinute(d) + ':' + pad(d.getSeconds()) : ''
}
