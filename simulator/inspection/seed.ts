// Demo inspection data of a domain: a dozen plans over the sites' device points and
// assets, and recent tasks of each with some results already filled in.
import type { SimState } from '../state'
import { timeText } from '../job-flow/store'
import { assetAttrs, demoAssets } from './assets'
import { nextTimeOf } from './schedule'
import { seedLibrary } from './library-seed'
import { recItemsOf, userNameOf, type InspectionDomain, type Rec, type SimPlan } from './store'
import { wallDate, wallMs } from '../clock'

/**
 * One demo plan in short form. `points` is how many of the host's device points become items, each
 * pair in `assets` gives an asset name and how many of its attributes to check, and `tasks` is how
 * many daily tasks to create, the last one dated today.
 */
interface SeedPlan {
  name: string
  act?: number
  /** [interType, crytime, intervalSec or crytimeval, time of day] */
  schedule: [number, number, string, string]
  user: number
  host?: string
  points?: number
  assets?: [string, number][]
  tasks: number
  remake?: string
}

/**
 * The third slot of `schedule` depends on the first. ['1', '30'] style values after interType 1
 * are a step length, so [1, 2, '4', ''] runs every 4 × 3600 s. Otherwise the value is the weekday
 * or day of the month for units 4 and 5, so [2, 5, '5', '09:00:00'] runs on the 5th at nine.
 */
const plans: SeedPlan[] = [
  { name: '城东泵站日常巡检', schedule: [2, 3, '1', '08:30:00'], user: 3001, host: '城东泵站主机', points: 4, assets: [['1#离心泵', 3], ['1#高低压配电柜', 2]], tasks: 13, remake: '每日早班交接后完成' },
  { name: '一号泵房机组巡检', schedule: [2, 3, '1', '14:00:00'], user: 3002, host: '城东泵站主机', points: 2, assets: [['2#离心泵', 4], ['1#变频器', 2]], tasks: 4 },
  { name: '配电室月度巡检', schedule: [2, 5, '5', '09:00:00'], user: 3003, host: '城西泵站主机', points: 3, assets: [['2#高低压配电柜', 4]], tasks: 3 },
  { name: '管网阀门周检', schedule: [2, 4, '1', '10:00:00'], user: 3004, assets: [['1#闸阀', 3], ['2#闸阀', 3], ['3#闸阀', 2]], tasks: 3 },
  { name: '机房UPS巡查', schedule: [1, 2, '4', ''], user: 3005, host: '高新区机房主机', points: 2, assets: [['1#UPS电源', 3]], tasks: 2 },
  { name: '滨江水厂加药间巡检', schedule: [2, 3, '1', '16:30:00'], user: 3006, host: '滨江水厂主机', points: 3, tasks: 2 },
  { name: '清水池液位巡查', schedule: [1, 1, '30', ''], user: 3007, host: '滨江水厂主机', points: 1, tasks: 1 },
  { name: '消防器材月检', schedule: [2, 5, '1', '09:30:00'], user: 3008, assets: [['1#灭火器', 3], ['2#灭火器', 3]], tasks: 1 },
  { name: '排污泵季度保养检查', act: 0, schedule: [2, 5, '15', '08:00:00'], user: 3009, assets: [['1#潜水排污泵', 3]], tasks: 0, remake: '停用：等待备件' },
  { name: '流量计校验巡检', schedule: [2, 4, '3', '11:00:00'], user: 3010, assets: [['1#电磁流量计', 3]], tasks: 1 },
  { name: '城西泵站夜间巡检', schedule: [2, 3, '1', '22:00:00'], user: 3011, host: '城西泵站主机', points: 3, tasks: 2 },
  { name: '变频器运行检查', schedule: [1, 2, '12', ''], user: 3012, assets: [['2#变频器', 2], ['3#变频器', 2]], tasks: 1 },
]

/**
 * Counts back in calendar days of the server's wall clock, not in blocks of 24 hours, so the
 * result keeps the requested hour and minute.
 */
const daysAgo = (n: number, h = 8, m = 0) => {
  const d = wallDate()
  return timeText(new Date(wallMs(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - n, h, m, 0)))
}

/** The expected range of a point by its unit; none for switch and state points. */
function rangeOf(p: Rec): [string, string] {
  // Limits are texts, and an empty pair means that the item has no expected range.
  if (p.unit === '℃') return ['5', '35']
  if (p.unit === '%') return ['20', '80']
  if (p.unit === 'V') return ['43', '56']
  if (p.unit === 'kW') return ['0', '55']
  return ['', '']
}

/**
 * Must run before `addTasks` for the same plan, because tasks copy the items found in `d.items` at
 * that moment.
 */
function addItems(state: SimState, d: InspectionDomain, plan: SimPlan, s: SeedPlan) {
  const base = { planid: plan.id, addtime: plan.addtime, remake: '' }
  const points = state.file<Rec[]>('points', []).filter((p) => p.hdes === s.host && [2, 3, 21].includes(Number(p.type)))
  const hosts = state.file<{ hosts: Rec[] }>('hosts', { hosts: [] }).hosts
  const host = hosts.find((h) => h.devSFName === s.host)
  // A plan without `points` gets no device items, whatever the filter above has matched.
  for (const p of points.slice(0, s.points ?? 0)) {
    const [valmin, valmax] = rangeOf(p)
    d.items.push({ ...base, id: ++d.seq, isdev: 1, devid: Number(host?.id), devname: s.host, valid: Number(p.id), valname: String(p.des), valmin, valmax, conn: '读取当前值并核对现场仪表' })
  }
  for (const [name, n] of s.assets ?? []) {
    const a = demoAssets.find((x) => x.name === name)
    // An asset name that the demo assets don't hold adds no items and doesn't stop the seeding.
    if (!a) continue
    for (const attr of assetAttrs(a.id).slice(0, n)) {
      d.items.push({ ...base, id: ++d.seq, isdev: 0, assetid: a.id, assetname: a.name, attrid: attr.id, attrname: attr.name, conn: '目视检查' + attr.name })
    }
  }
}

/**
 * Goes from the oldest day to today, so later tasks get higher ids and `unshift` leaves the newest
 * in front. With n = 13, i runs from 12 to 0: twelve finished tasks and one open.
 */
function addTasks(d: InspectionDomain, plan: SimPlan, n: number) {
  const pump = plan.name.includes('泵房')
  for (let i = n - 1; i >= 0; i--) {
    const at = daysAgo(i, 8, 10)
    // Only the month loses its leading zero: '2024-03-05 08:10' is cut to '03-05' and becomes
    // '3月05日'.
    const day = at.slice(5, 10).replace('-', '月').replace(/^0/, '') + '日'
    const task = { id: ++d.seq, planid: plan.id, title: day + plan.name, state: i > 0 ? 1 : 0, addTime: at, remake: '', items: [] as InspectionDomain['tasks'][number]['items'] }
    if (pump && i === 0) task.title = day + '一号泵房电机巡检'
    // The records need the task's id as their `recid`, so the task takes its number first and is
    // filled afterwards.
    task.items = recItemsOf(d, plan.id, task.id)
    // older tasks are done; today's task is half way
    const done = i > 0 ? task.items.length : Math.floor(task.items.length / 2)
    // `rst` 1 is what `publicTask` counts as checked. Of nine items, today's task gets floor(9 /
    // 2) = 4 filled in, and the other five keep the blank result from `recItemsOf`.
    task.items.slice(0, done).forEach((r) => Object.assign(r, { rst: 1, logcon: '正常', addtime: daysAgo(i, 9, 20) }))
    d.tasks.unshift(task)
  }
}

/**
 * Plans, items, tasks and task records draw their ids from the one counter `seq`, so no two of
 * them share a number here; the first plan gets 101.
 */
export function seedInspection(state: SimState): InspectionDomain {
  const d: InspectionDomain = { plans: [], items: [], tasks: [], library: seedLibrary(), seq: 100 }
  for (const s of plans) {
    const [interType, crytime, value, time] = s.schedule
    // Any type other than 1 counts as fixed, the same split that `nextTimeOf` makes. The value
    // then goes to either `intervalSec` or `crytimeval`, and the other stays empty.
    const fixed = interType !== 1
    const plan: SimPlan = {
      id: ++d.seq,
      name: s.name,
      act: s.act ?? 1,
      acttimest: '2024-01-01 00:00:00',
      acttimeend: '2027-12-31 23:59:59',
      startTime: '2024-01-01 ' + (time || '08:00:00'),
      interType,
      intervalSec: fixed ? '' : value,
      crytime,
      time,
      crytimeval: fixed ? value : '',
      charuserid: s.user,
      charuserName: userNameOf(s.user),
      remake: s.remake ?? '',
      addtime: daysAgo(30 + d.plans.length, 10, 15),
    }
    // Computed once the schedule, validity and `act` fields are set, since `nextTimeOf` reads them
    // all. The plan with `act` 0 gets an empty text.
    plan.nextTime = nextTimeOf(plan)
    // The plan's `addtime` above uses the list length before this push, so the first plan dates
    // from 30 days ago, the second from 31, and so on.
    d.plans.push(plan)
    addItems(state, d, plan, s)
    addTasks(d, plan, s.tasks)
  }
  // Newest first. Tasks of one day all carry the time 08:10, so the higher id decides between
  // them.
  d.tasks.sort((a, b) => (a.addTime < b.addTime ? 1 : a.addTime > b.addTime ? -1 : b.id - a.id))
  return d
}
