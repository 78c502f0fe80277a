// The curve templates' side of the chart actions: where a template's file
// is ("curve_getTemplet") and the file itself under the template folder,
// current values by id ("dataop_getValByid"), a template's values within a
// range ("curve_getDatTempid") and the dated history of points
// ("dataop_getDatahistory" with a range). Lists come page by page.
import type { ActionContext, ActionMap } from '../types'
import type { GeneratedFile } from './display'
import { curveRangeAction, curveTemplateAction, templetFolder, valuesByIdAction } from '../../src/protocol'
import { readTime, timeText, valueAt } from '../data/chart-history'
import { curveTemplatePath, curveTemplates, templatePoints } from '../data/curve-templates'

type Rec = Record<string, unknown>

const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
const MINUTE = 60_000

/** "5,6" -> [5, 6] */
export function idList(text: unknown): number[] {
  return String(text ?? '')
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

const pageOf = (body: Rec) => Math.max(1, Math.floor(Number(body.page) || 1))
const sizeOf = (body: Rec, fallback: number, max: number) => Math.max(1, Math.min(max, Math.floor(Number(body.pageSize) || fallback)))

/** A point's value now, with the ripple of its last seconds. */
export const liveValue = (id: number, t: number) => Math.round((valueAt(id, t) + Math.sin(t / 5000 + id) * 2) * 100) / 100

/** Current values, 20 points a page. */
function valuesById({ body }: ActionContext) {
  const ids = idList(body.ids)
  const now = Date.now()
  const p = pageOf(body)
  const dat = ids.slice((p - 1) * 20, p * 20).map((id) => ({ id, val: liveValue(id, now), updattime: timeText(now) }))
  return ok({ dat, total: ids.length })
}

/** A template's points recorded every ten minutes within the range, none in the future. */
function rangeValues({ body }: ActionContext) {
  const points = templatePoints(body.id)
  const from = readTime(body.date1)
  const to = Math.min(readTime(body.date2), Date.now())
  if (!points.length || !Number.isFinite(from) || !Number.isFinite(to)) return ok({ dat: [], total: 0 })
  const step = 10 * MINUTE
  const rows: Rec[] = []
  for (let t = Math.ceil(from / step) * step; t <= to && rows.length < 20000; t += step) {
    for (const id of points) rows.push({ valid: id, dattime: timeText(t), val: valueAt(id, t) })
  }
  const size = sizeOf(body, 1000, 1000)
  const p = pageOf(body)
  return ok({ dat: rows.slice((p - 1) * size, p * size), total: rows.length })
}

/**
 * One recorded value a minute per point, oldest first. A row's id grows with
 * its time, so `lastid` asks for the rows after a row already seen (then the
 * page number is not read).
 */
export function datedHistory(body: Rec): Rec {
  const ids = idList(body.valId).sort((a, b) => a - b)
  const from = readTime(body.date1)
  const to = Math.min(readTime(body.date2), Date.now())
  if (!ids.length || !Number.isFinite(from) || !Number.isFinite(to)) return ok({ dat: [], total: 0 })
  const first = Math.ceil(from / MINUTE)
  const minutes = Math.max(0, Math.floor(to / MINUTE) - first + 1)
  const total = minutes * ids.length
  const size = sizeOf(body, 100, 1000)
  const lastid = Number(body.lastid) || 0
  const start =
    lastid > 0 ? Math.max(0, (Math.floor(lastid / 1000) - first) * ids.length + ids.filter((id) => id <= lastid % 1000).length) : (pageOf(body) - 1) * size
  const dat: Rec[] = []
  for (let i = start; i < Math.min(total, start + size); i++) {
    const minute = first + Math.floor(i / ids.length)
    const id = ids[i % ids.length]
    const t = minute * MINUTE
    dat.push({ id: minute * 1000 + id, valId: id, updattime: timeText(t), upms: (id * 37) % 1000, val: valueAt(id, t), des: '历史值' })
  }
  return ok({ dat, total })
}

export const curveActions: ActionMap = {
  [curveTemplateAction]: ({ body }) =>
    curveTemplates[String(body.id)] ? ok({ path: curveTemplatePath(body.id) }) : { code: 1, msg: '曲线模板不存在' },
  [valuesByIdAction]: valuesById,
  [curveRangeAction]: rangeValues,
}

/** GET of a template's file under the template folder. */
export function curveTemplateFile(url: string): GeneratedFile | undefined {
  const path = decodeURIComponent(url.split('?')[0])
  const m = new RegExp('^' + templetFolder + 'curve/curve_(\\d+)\\.json$').exec(path)
  const t = m ? curveTemplates[m[1]] : undefined
  return t ? { type: 'application/json; charset=utf-8', body: JSON.stringify(t) } : undefined
}
