/** A date as the widgets hand it over: a date, a time in ms or a date text. */
export type DateInput = Date | number | string | null | undefined

/**
 * Reads a date. Texts have their "-" turned into "/" first, so that
 * "2024-03-05 08:09:10" is read as local time on every web view.
 */
export function readDate(date: DateInput): Date {
  if (date instanceof Date) return new Date(date.getTime())
  if (typeof date === 'string') return new Date(date.replace(/-/g, '/'))
  if (typeof date === 'number') return new Date(date)
  return new Date(NaN)
}

const pad2 = (n: number) => ('00' + n).slice(-2)

/**
 * Formats a date by tokens: a run of "Y" takes that many last digits of the year;
 * "M", "D", "h", "m", "s", "q" (quarter) give the number, padded to two digits for a
 * longer run; "S" gives the milliseconds. Only the first run of each token is replaced.
 * An unreadable date gives "NaN" for the year and "aN" for two-letter fields.
 */
export function formatDateTime(date: DateInput, format: string): string {
  const d = readDate(date)
  let out = format
  const year = out.match(/Y+/)
  if (year) out = out.replace(year[0], String(d.getFullYear()).slice(4 - year[0].length))
  const fields: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/D+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor((d.getMonth() + 3) / 3)],
    [/S/, d.getMilliseconds()],
  ]
  for (const [re, value] of fields) {
    const hit = out.match(re)
    if (!hit) continue
    const text = hit[0].length === 1 ? String(value) : pad2(value)
    out = out.replace(hit[0], text)
  }
  return out
}
