import { formatDateTime, readDate, type DateInput } from './date-format'

const day = 'YYYY-MM-DD'

/** No argument, null, 0 and "" all stand for now. */
function orNow(date: DateInput): Date {
  return date ? readDate(date) : new Date()
}

export function dayStartText(date: DateInput): string {
  return formatDateTime(date, day) + ' 00:00:00'
}

export function dayEndText(date: DateInput): string {
  return formatDateTime(date, day) + ' 23:59:59'
}

export function monthStartText(date?: DateInput): string {
  const d = orNow(date)
  d.setDate(1)
  return dayStartText(d)
}

/** Day 0 of the following month is the last day of this one. */
export function monthEndText(date: DateInput): string {
  const d = readDate(date)
  return dayEndText(new Date(d.getFullYear(), d.getMonth() + 1, 0))
}

/** The day is set to 1 before stepping back, so the 31st never spills into the wrong month. */
export function prevMonthStartText(date?: DateInput): string {
  const d = orNow(date)
  d.setDate(1)
  d.setMonth(d.getMonth() - 1)
  return dayStartText(d)
}

export function yearStartText(date?: DateInput): string {
  const d = orNow(date)
  d.setDate(1)
  d.setMonth(0)
  return monthStartText(d)
}
