/**
 * Live curves: current values by point id on clock labels (mode 0), or
 * stamped samples of contiguous windows on a time axis (mode 4). The window
 * end moves by the refresh time on every tick, not with the clock, so no
 * window overlaps or misses another.
 */
import type { Dict } from '@/display/runtime'
import { formatDateTime, sameId } from '@/display/runtime'
import { mergeWindow, type StampedRow } from '../feeder/feeder-window'
import { curveValuesAction, gatherPages, stampedValuesAction } from '../feeder/stamped-fetch'
import type { CurveChart } from './curve-chart'
import { block, CurveMode, firstAxis } from './curve-axes'

export const noPointsMessage = '未选择数据'
export const offsetChangedMessage = '时间偏移已修改，请重新点击查看按钮，获取数据'

export interface LiveState {
  timer: ReturnType<typeof setInterval> | undefined
  /** clock labels of mode 0 */
  labels: string[]
  /** end of the latest window, ms */
  end: number
}

const live = new WeakMap<CurveChart, LiveState>()
export function liveOf(c: CurveChart): LiveState {
  let s = live.get(c)
  if (!s) live.set(c, (s = { timer: undefined, labels: [], end: 0 }))
  return s
}

/** Seconds typed or configured: a positive number, else the fallback. */
export const secondsOf = (v: unknown, fallback: number) => (Number(v) > 0 ? Number(v) : fallback)
/** Values kept per series: a positive whole number, else 50. */
export const keptOf = (v: unknown) => (Number(v) >= 1 ? Math.floor(Number(v)) : 50)

const timeText = (ms: number) => formatDateTime(ms, 'YYYY-MM-DD hh:mm:ss')

function trim(list: unknown[], keep: number): void {
  if (list.length > keep) list.splice(0, list.length - keep)
}

/** Mode 0: one clock label, and each series' value of this reply. */
export function appendById(c: CurveChart, rows: StampedRow[]): void {
  const keep = keptOf(c.ui.keep)
  const labels = liveOf(c).labels
  labels.push(formatDateTime(c.now(), 'hh:mm:ss'))
  trim(labels, keep)
  for (const s of c.series()) {
    if (!Array.isArray(s.data)) s.data = []
    for (const r of rows) if (sameId(r.id, s.monitPoint)) (s.data as unknown[]).push(r.val)
    trim(s.data as unknown[], keep)
  }
  firstAxis(c.option, 'xAxis').data = [...labels]
  c.apply(c.option, true)
}

/** Mode 4: the window's samples merged into the shown option. */
export function appendStamped(c: CurveChart, rows: StampedRow[], date2: string): void {
  mergeWindow(c.option, rows, date2, keptOf(c.ui.keep))
  c.apply(c.option, false)
}

export function fetchLive(c: CurveChart, ids: string, end: number, first: boolean): void {
  // with a session a failure keeps what the chart shows (the widget shows the error); without one it counts as no rows
  const ctx = c.begin()
  const failed = c.client.hasSession ? () => {} : undefined
  // the gathering reads each reply as the client's reply record
  const post = (url: string) => (b: Dict) => c.client.post(url, b, ctx).then((data) => ({ data }))
  if (c.mode === CurveMode.byId) {
    const expected = ids.split(',').length
    const enough = (g: unknown[], reply: Dict) => g.length >= Number(reply.total ?? expected)
    gatherPages(post(curveValuesAction), { ids }, enough, (rows) => appendById(c, rows), failed)
  } else if (c.mode === CurveMode.stamped) {
    const span = secondsOf(c.ui.refreshSec, 3) * 1000
    const body: Dict = { ids, date1: timeText(end - span), date2: timeText(end), ...(first ? { isfirst: 1 } : {}) }
    const enough = (g: unknown[], reply: Dict) => reply.total !== undefined && g.length >= Number(reply.total)
    gatherPages(post(stampedValuesAction), body, enough, (rows) => appendStamped(c, rows, String(body.date2)), failed)
  }
}

/** The first window ends `offset` seconds before now; every tick moves it by the refresh time. */
function run(c: CurveChart, ids: string): void {
  const s = liveOf(c)
  const step = secondsOf(c.ui.refreshSec, 3) * 1000
  s.end = c.now().getTime() - (Number(c.ui.offsetSec) || 0) * 1000
  fetchLive(c, ids, s.end, true)
  s.timer = setInterval(() => {
    s.end += step
    fetchLive(c, ids, s.end, false)
  }, step)
  c.ui.polling = true
}

export function startLive(c: CurveChart): void {
  stopLive(c)
  c.history.forget()
  const ids = c.pointIds()
  if (!ids.length) return c.warn(noPointsMessage)
  c.axes()
  delete c.option.dataZoom
  const feature = block(block(c.option, 'toolbox'), 'feature')
  block(feature, 'restore').show = false
  block(feature, 'magicType').show = false
  liveOf(c).labels = []
  run(c, ids.join(','))
}

/** A new refresh time while the curve polls: the polling starts again at once. */
export function restartLive(c: CurveChart): void {
  if (!c.ui.polling) return
  stopLive(c)
  run(c, c.pointIds().join(','))
}

/** A new time offset while the curve polls: it stops until the user starts it again. */
export function offsetChanged(c: CurveChart): void {
  if (!c.ui.polling) return
  stopLive(c)
  c.warn(offsetChangedMessage)
}

export function stopLive(c: CurveChart): void {
  const s = liveOf(c)
  clearInterval(s.timer)
  s.timer = undefined
  c.ui.polling = false
}
