// Server actions of the display's charts over the generated history: period
// reports and statistics counts ("report_report"), the values of curve
// configurations ("curve_getDat"), stamped samples within a window
// ("msdat_getbyid") and the curve templates' actions and files
// (charts-curves.ts). Lists come page by page; a page past the end is empty.
import type { ActionContext, ActionMap } from '../types'
import { curveDataAction, reportAction, stampedValuesAction } from '../../src/protocol'
import { grainOf, periodStarts, periodValue, readTime, timeText, valueAt } from '../data/chart-history'
import type { GeneratedFile } from './display'
import { curveActions, curveTemplateFile, idList } from './charts-curves'

type Rec = Record<string, unknown>

const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })

/** The demo's curve configurations: their points and how often they record. */
export const curveConfigs: Record<string, { points: number[]; everyMin: number }> = {
  1: { points: [5, 6], everyMin: 10 },
  2: { points: [7], everyMin: 30 },
}

/** Alarm levels the statistics count: 一级, 二级, 三级. */
const levelIds = [1, 2, 3]

function page<T>(rows: T[], body: Rec, size: number): { dat: T[]; total: number } {
  const p = Math.max(1, Math.floor(Number(body.page) || 1))
  return { dat: rows.slice((p - 1) * size, p * size), total: rows.length }
}

function report({ body }: ActionContext) {
  const ids = idList(body.ids)
  const from = readTime(body.date1)
  const to = readTime(body.date2)
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return { code: 1, msg: '时间范围无效' }
  if (Number(body.bytype) === 2 && Number(body.rdindex) === 2) {
    const grain = grainOf(from, to)
    const starts = periodStarts(from, to, grain)
    const dat = ids.flatMap((id) => starts.map((t) => ({ id, valtime: timeText(t), val: periodValue(id, t, grain) })))
    return ok({ dat })
  }
  // statistics: alarm counts of each source by level, growing with the length of the range
  const hours = Math.max(1, Math.round((Math.min(to, Date.now()) - from) / 3600_000))
  const dat = ids.map((id) => ({ id, dat: levelIds.map((lv) => ({ id: lv, num: Math.round(((id * 3 + lv * 5) % 11) * Math.sqrt(hours)) })) }))
  return ok({ dat })
}

function curveData({ body }: ActionContext) {
  const cfg = curveConfigs[String(body.cfgid)]
  const from = readTime(body.date1)
  const to = Math.min(readTime(body.date2), Date.now())
  if (!cfg || !Number.isFinite(from) || !Number.isFinite(to)) return ok({ dat: [], total: 0 })
  const step = cfg.everyMin * 60_000
  const rows: Rec[] = []
  for (let t = Math.ceil(from / step) * step; t <= to && rows.length < 20000; t += step) {
    for (const id of cfg.points) rows.push({ valid: id, dattime: timeText(t), val: valueAt(id, t) })
  }
  return ok(page(rows, body, Math.max(1, Math.min(500, Number(body.pageSize) || 100))))
}

/** A sampled value: the point's value with the ripple of its last seconds. */
const sampleAt = (id: number, t: number) => Math.round((valueAt(id, t) + Math.sin(t / 4000 + id) * 3) * 100) / 100

/** Points from this id on are sampled every millisecond (the feed benchmark's dense point). */
export const DENSE_POINT = 990

/** One sample a second per point, each a little after the whole second; dense points every millisecond. */
function stampedValues({ body }: ActionContext) {
  const ids = idList(body.ids)
  const from = readTime(body.date1)
  const to = Math.min(readTime(body.date2), Date.now())
  if (!Number.isFinite(from) || !Number.isFinite(to)) return ok({ dat: [], total: 0 })
  const rows: Rec[] = []
  for (const id of ids) {
    const step = id >= DENSE_POINT ? 1 : 1000
    for (let t = from + step; t <= to && rows.length < 50000; t += step) {
      const ms = step === 1 ? t % 1000 : (id * 37) % 1000
      rows.push({ id, val: sampleAt(id, t), uptime: timeText(t - (t % 1000)), upms: ms })
    }
  }
  return ok(page(rows, body, 2000))
}

export const actions: ActionMap = {
  [reportAction]: report,
  [curveDataAction]: curveData,
  [stampedValuesAction]: stampedValues,
  ...curveActions,
}

/** The curve templates' files. */
export async function file(url: string): Promise<GeneratedFile | undefined> {
  return curveTemplateFile(url)
}
