const pad2 = (n: number) => String(n).padStart(2, '0')

/** A moment to the minute, kept within the picker's bounds. */
export function clampToMinute(d: Date, min: Date, max: Date): Date {
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes())
  return at < min ? new Date(min) : at > max ? new Date(max) : at
}

/** The date and time columns' values of a moment: ["YYYY", "MM", "DD"] and ["hh", "mm"]. */
export function pickerColumns(d: Date): { date: string[]; time: string[] } {
  return {
    date: [String(d.getFullYear()), pad2(d.getMonth() + 1), pad2(d.getDate())],
    time: [pad2(d.getHours()), pad2(d.getMinutes())],
  }
}
