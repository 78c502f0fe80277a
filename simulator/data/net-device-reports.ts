// The files of the statistics reports: a spreadsheet of the values per interval and a
// one-page PDF summary, made from the same generated values as the history.
import ExcelJS from 'exceljs'
import type { SimNetDevice, SimReport } from './net-devices'
import { parseTime, sampleTimes, sensorValue, timeText } from './net-device-values'

/** At most this many intervals go into a spreadsheet. */
const MAX_ROWS = 500

interface Stat {
  max: number
  avg: number
  min: number
}

/**
 * Returns undefined for an empty list, where `Math.max` would give -Infinity and the average NaN.
 * The average is rounded to one decimal: 20, 21 and 21 give 20.7.
 */
function stat(values: number[]): Stat | undefined {
  if (!values.length) return undefined
  const sum = values.reduce((a, b) => a + b, 0)
  return { max: Math.max(...values), avg: Math.round((sum / values.length) * 10) / 10, min: Math.min(...values) }
}

/** The report's intervals with the statistics of both quantities. */
export function reportIntervals(r: SimReport, d: SimNetDevice, now: number) {
  // An unparsable time falls back to `now`; when both do, the range is empty and no interval comes
  // out.
  const from = parseTime(r.timestart) ?? now
  const to = parseTime(r.timeend) ?? now
  // `breaktime` is in seconds. Zero or text that is no number becomes an hour, and anything under
  // a minute is raised to 60, so the step is always positive and the loop advances.
  const step = Math.max(60, Number(r.breaktime) || 3600) * 1000
  const out: { start: number; end: number; temp?: Stat; hum?: Stat }[] = []
  for (let t = from; t < to && out.length < MAX_ROWS; t += step) {
    // The last interval is cut at the end of the period: 00:00 to 01:30 with an hourly step gives
    // one full hour and one half hour.
    const end = Math.min(to, t + step)
    // `end - 1` leaves the shared boundary to the next interval, so a sample there is not counted
    // twice.
    const times = sampleTimes(t, end - 1, now)
    // An interval without samples still gets its entry, with `temp` and `hum` undefined.
    out.push({ start: t, end, temp: stat(times.map((x) => sensorValue(1, x, d.seed))), hum: stat(times.map((x) => sensorValue(2, x, d.seed))) })
  }
  return out
}

/**
 * The flags may be numbers or numeric strings. The order is fixed here, whatever the order of the
 * report's fields.
 */
const kinds = (r: SimReport) => (['max', 'avg', 'min'] as const).filter((k) => Number(r[k]) === 1)
const kindName = { max: '最大值', avg: '平均值', min: '最小值' }

export async function reportWorkbook(r: SimReport, d: SimNetDevice, now: number): Promise<Buffer> {
  const wb = new ExcelJS.Workbook()
  wb.creator = 'Velmora智能'
  const ws = wb.addWorksheet('统计数据')
  // The header and the value rows both run over this one list, which keeps each figure under its
  // heading: all temperature columns first, then all humidity columns.
  const ks = kinds(r)
  ws.addRow([r.title || '网络温湿度', d.info.Name])
  ws.addRow(['起止时间', `${r.timestart} -- ${r.timeend}`])
  ws.addRow(['时间段', ...ks.map((k) => '温度' + kindName[k] + '(℃)'), ...ks.map((k) => '湿度' + kindName[k] + '(%)')])
  for (const it of reportIntervals(r, d, now)) {
    // `??` keeps a measured 0 and leaves a blank cell only where the interval has no samples.
    ws.addRow([`${timeText(it.start)} -- ${timeText(it.end)}`, ...ks.map((k) => it.temp?.[k] ?? ''), ...ks.map((k) => it.hum?.[k] ?? '')])
  }
  ws.getColumn(1).width = 44
  return Buffer.from(await wb.xlsx.writeBuffer())
}

/**
 * Replaces characters outside printable ASCII first, then escapes backslashes and parentheses,
 * which delimit strings in PDF: `A(1)` becomes `A\(1\)`.
 */
const pdfText = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => '\\' + c)

/** A one-page PDF with the summary of the whole period (Latin text: the base fonts have no Chinese). */
export function reportPdf(r: SimReport, d: SimNetDevice, now: number): Buffer {
  const all = reportIntervals(r, d, now)
  // Works on the interval figures, not on the samples, so the average is a mean of interval
  // averages: 20 and 23 give 21.5 however many samples each had. Without figures it prints a dash.
  const pick = (q: 'temp' | 'hum', k: keyof Stat, f: (v: number[]) => number) => {
    const v = all.map((i) => i[q]?.[k]).filter((x): x is number => x !== undefined)
    return v.length ? String(Math.round(f(v) * 10) / 10) : '-'
  }
  const avg = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length
  const lines = [
    `Statistics report #${r.id}`,
    `Device ${d.info.id}  SN ${String(d.info.sn ?? '')}`,
    `From ${r.timestart} to ${r.timeend}, interval ${r.breaktime} s, ${all.length} intervals`,
    `Temperature (C): max ${pick('temp', 'max', (v) => Math.max(...v))}  avg ${pick('temp', 'avg', avg)}  min ${pick('temp', 'min', (v) => Math.min(...v))}`,
    `Humidity (%): max ${pick('hum', 'max', (v) => Math.max(...v))}  avg ${pick('hum', 'avg', avg)}  min ${pick('hum', 'min', (v) => Math.min(...v))}`,
    `Created ${r.addtime}`,
  ]
  // Text starts at y = 790 and each `T*` moves down 18, so the six lines end at 700.
  const stream = 'BT /F1 12 Tf 50 790 Td 18 TL\n' + lines.map((l) => `(${pdfText(l)}) Tj T*`).join('\n') + '\nET'
  // Position sets the object number, the first being 1. The `2 0 R` style references rely on this
  // order, so inserting an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first
    // offset is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // The format demands entries of exactly 20 bytes, hence the padding to ten digits and the space
  // before each line break. Entry 0 is the mandatory free one, which is why the size is one more
  // than the object count.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // One byte per character matches the offsets counted above only while the text is ASCII, which
  // `pdfText` ensures for the report lines.
  return Buffer.from(out, 'latin1')
}

/** A round avatar with the member's first character. */
export function avatarSvg(id: number, name: string): string {
  const colours = ['#6190e8', '#19be6b', '#ff9900', '#673ab7', '#ed4014']
  // Markup characters are dropped after the cut to one character, so a name starting with `<` gets
  // a circle without a letter; an empty name shows `?`.
  const ch = (name || '?').slice(0, 1).replace(/[<&>"]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colours[id % colours.length]}"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${ch}</text></svg>`
}

/** Pictures of the switch outputs. */
export const rowPictures: Record<string, string> = {
  'pump.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#e8eef9"/><circle cx="30" cy="34" r="16" fill="#6190e8"/><circle cx="30" cy="34" r="6" fill="#fff"/><rect x="40" y="14" width="14" height="8" rx="2" fill="#6190e8"/><rect x="12" y="50" width="36" height="5" rx="2" fill="#9bb5ee"/></svg>',
  'valve.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#e6f6ee"/><path d="M10 24 L32 34 L10 44 Z M54 24 L32 34 L54 44 Z" fill="#19be6b"/><rect x="30" y="14" width="4" height="20" fill="#19be6b"/><rect x="22" y="10" width="20" height="5" rx="2" fill="#19be6b"/></svg>',
}
