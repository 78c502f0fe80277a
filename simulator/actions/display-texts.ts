// Server actions of the display's text widgets: the door-access log with its
// confirmation, and the alarm statistics of statistics texts.
import type { ActionContext, ActionMap } from '../types'
import type { SimState } from '../state'
import { alarmStatisticsAction, doorConfirmAction, doorLogAction } from '../../src/protocol'
import { wallText } from '../clock'

type Rec = Record<string, unknown>

const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })

const people = [
  ['张伟', '运维部'], ['王芳', '安保部'], ['李强', ''], ['刘洋', '运维部'], ['陈静', '工程部'], ['赵磊', '安保部'],
] as const
const doors = { 4: '配电室门禁', 5: '水泵房门禁', 6: '监控室门禁' } as Record<number, string>

/** Door records of the demo doors, newest first; every third is a masked card, every other one waits for confirmation. */
function seedDoorLog(): Rec[] {
  const rows: Rec[] = []
  for (let i = 0; i < 36; i++) {
    const [userName, depName] = people[i % people.length]
    const door = 4 + (i % 3)
    const minute = 59 - i
    const confirmed = i % 2 === 1
    rows.push({
      id: 7000 + i,
      doorDev: door,
      logValId: door,
      logDatTime: `2024-05-20 08:${String(minute).padStart(2, '0')}:12`,
      userName,
      depName,
      userPicPath: i % 4 === 0 ? '' : `/img/avatar_${(i % 6) + 1}.png`,
      cardType: i % 3 === 0 ? 1 : 0,
      cardNo: String(10004000 + i * 37),
      logCardNum: String(10004000 + i * 37),
      logOptState: i % 5 === 4 ? 0 : 1,
      logValDes: doors[door],
      luname: confirmed ? 'admin' : '',
      luTime: confirmed ? `2024-05-20 09:${String(minute).padStart(2, '0')}:00` : '',
    })
  }
  return rows
}

/** The door log of the demo doors, newest first; other families add passes to it. */
export const doorLog = (s: SimState) => s.file<Rec[]>('display-door-log', seedDoorLog())

/** "(4,5)" -> [4, 5] */
function doorIds(text: unknown): number[] {
  return String(text ?? '')
    .replace(/[()]/g, '')
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isFinite(n))
}

function listLog({ state, body }: ActionContext) {
  const ids = doorIds(body.doorDev)
  const rows = doorLog(state).filter((r) => ids.length === 0 || ids.includes(Number(r.doorDev)))
  const pageSize = Math.max(1, Math.min(100, Number(body.pageSize) || 20))
  const page = Math.max(1, Number(body.page) || 1)
  return ok({ dat: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length })
}

function confirmLog({ state, body }: ActionContext) {
  const row = doorLog(state).find((r) => String(r.id) === String(body.id))
  if (!row) return { code: 1, msg: '记录不存在' }
  if (row.luname) return { code: 1, msg: '该记录已确认' }
  row.luname = 'admin'
  row.luTime = wallText()
  return ok({ msg: '确认成功' })
}

/** Counters move slowly with the clock, so a polled statistics text changes now and then. */
function statistics() {
  const t = Math.floor(Date.now() / 10000)
  const cfg = (id: number, base: number) => ({
    id, valNum: base + 20, normalNum: base + 14, highNum: (t + id) % 4, lowNum: (t + 2 * id) % 3, breakNum: id % 2,
    high: 88.5, low: 3.2, dval: 12.75, num: base + 20, nornum: base + 14, brknum: id % 2, alnum: ((t + id) % 4) + ((t + 2 * id) % 3),
  })
  return ok({
    devstatis: [{ valNum: 128, normalNum: 121, highNum: 3, lowNum: 2, breakNum: 2, num: 16, nornum: 15, brknum: 1, alnum: 5 }],
    alarm: [cfg(1, 10), cfg(2, 30), cfg(3, 6)],
  })
}

export const actions: ActionMap = {
  [doorLogAction]: listLog,
  [doorConfirmAction]: confirmLog,
  [alarmStatisticsAction]: statistics,
}
