// Base work orders of one domain as the simulator keeps them: orders on a process node of
// their group, handling records, reviews; files live in the job flow's file lists, so a
// permit's work order and a base order are bound and listed the same way.
import type { SimState } from '../state'
import { domainFlow, timeText, type FlowJob } from '../job-flow/store'
import { fileListOf } from '../job-flow/attachments'
import { demoUsers } from '../actions/user-data'
import { storeFile } from '../actions/upload'
import { templates, workbookBytes } from './templates'
import { seedFile } from './seed-files'
import { inspectionOf } from '../inspection/store'

export type Rec = Record<string, unknown>
type Id = number | ''

export interface WoNodeSeed {
  sn: number
  name: string
  f_addrec_en?: number
  f_comp_en?: number
  f_review_user?: number
  f_review_role?: number
}
export interface WoGroupSeed {
  id: number
  name: string
  nodes: WoNodeSeed[]
}
export interface WoOrder {
  id: number
  wono: string
  title: string
  content: string
  tmpid: number
  prid: Id
  stid: Id
  pgid: Id
  exuserid: Id
  rvuserid: Id
  cklogid: number
  ckpid: number
  proSn: number
  reviewtime: string
  lasttime: string
  addtime: string
  adduser: string
  creator: number
  tempfile: string
  /** The permit this order was made for; such orders are no base work orders. */
  bizJobId?: number
}
export interface WoRecord {
  id: number
  woid: number
  cont: string
  stid: Id
  adduser: string
  addtime: string
  tempfile: string
}
export interface WoReview {
  id: number
  woid: number
  ispass: number
  remark: string
  adduser: string
  addtime: string
}
export interface WoDomain {
  ymc: string
  orders: WoOrder[]
  records: WoRecord[]
  reviews: WoReview[]
  seq: number
}

interface SeedEntry {
  cont?: string
  remark?: string
  ispass?: number
  stid?: Id
  by: number
  hours: number
  files?: string[]
}
interface SeedOrder {
  title: string
  content: string
  prid: Id
  pgid: Id
  tmpid: number
  exec: Id
  review: Id
  by: number
  sn: number
  hours: number
  /** Part of the title of the inspection task the order was raised from. */
  task?: string
  files?: string[]
  records?: SeedEntry[]
  reviews?: SeedEntry[]
}
export interface WoFile {
  priorities: { id: number; name: string }[]
  states: { no: number; name: string }[]
  groups: WoGroupSeed[]
  domains?: Record<string, { orders?: SeedOrder[] }>
}

export const woData = (state: SimState) => state.file<WoFile>('work-orders', { priorities: [], states: [], groups: [] })

/** A user's display name: the domain's job-flow users first, then the picker's demo users. */
export function userNameOf(state: SimState, ymc: string, id: unknown): string {
  if (id === '' || id === undefined || id === null) return ''
  const flowUser = domainFlow(state, ymc).users.find((u) => String(u.id) === String(id))
  return flowUser?.userName ?? demoUsers.find((u) => String(u.id) === String(id))?.userName ?? ''
}

/** The newest inspection task of the domain whose title contains the text; 0 for none. */
function taskIdOf(state: SimState, ymc: string, title: string | undefined): number {
  if (!title) return 0
  return inspectionOf(state, ymc).tasks.find((t) => t.title.includes(title))?.id ?? 0
}

const at = (hours: number) => timeText(new Date(Date.now() + hours * 3600000))
const firstSn = (state: SimState, pgid: unknown) => Math.min(...(woData(state).groups.find((g) => String(g.id) === String(pgid))?.nodes.map((n) => n.sn) ?? [0]))

export function newOrder(d: WoDomain, fields: Partial<WoOrder>): WoOrder {
  const id = 100 + ++d.seq
  const now = timeText()
  const o: WoOrder = {
    id,
    wono: 'WO-' + now.slice(0, 10).replace(/-/g, '') + '-' + String(id).padStart(4, '0'),
    title: '',
    content: '',
    tmpid: 0,
    prid: '',
    stid: '',
    pgid: '',
    exuserid: '',
    rvuserid: '',
    cklogid: 0,
    ckpid: 0,
    proSn: 0,
    reviewtime: '',
    lasttime: now,
    addtime: now,
    adduser: '',
    creator: 0,
    tempfile: '',
    ...fields,
  }
  d.orders.unshift(o)
  return o
}

/** The work order a permit keeps its files on, made with the permit under the permit's `woid`. */
export function linkJobOrder(state: SimState, d: WoDomain, job: FlowJob): WoOrder {
  const held = d.orders.find((o) => o.id === job.woid)
  if (held) return held
  const name = userNameOf(state, d.ymc, job.creator)
  const fields = { id: job.woid, wono: job.jobNo, title: job.title, content: job.content, prid: job.prid, exuserid: job.execUserId, rvuserid: job.reviewUserId }
  return newOrder(d, { ...fields, creator: job.creator, adduser: name, addtime: job.createTime, lasttime: job.updateTime, bizJobId: job.jobId })
}

export function startNode(state: SimState, o: WoOrder) {
  enterNode(state, o, o.pgid === '' ? 0 : firstSn(state, o.pgid))
}

/**
 * Moves the order to the node `sn` of its group; the order's state becomes the state named
 * like that node, so that the lists (the node) and the states' figures (the state) agree.
 */
export function enterNode(state: SimState, o: WoOrder, sn: number) {
  o.proSn = sn
  const node = woData(state).groups.find((g) => String(g.id) === String(o.pgid))?.nodes.find((n) => n.sn === sn)
  const named = node && woData(state).states.find((s) => s.name === node.name)
  if (named) o.stid = named.no
}

async function seed(state: SimState, ymc: string): Promise<WoDomain> {
  const d: WoDomain = { ymc, orders: [], records: [], reviews: [], seq: 0 }
  const flow = domainFlow(state, ymc)
  const name = (id: unknown) => userNameOf(state, ymc, id)
  const attach = async (key: Rec, files: string[] | undefined, tmpid: number) => {
    const list = fileListOf(flow, key)!
    for (const f of files ?? []) {
      const data = f.endsWith('.xlsx') ? await workbookBytes(templates(state).find((t) => t.id === tmpid)?.sheets ?? []) : seedFile(f)
      list.unshift({ id: 60000 + ++flow.fileSeq, path: storeFile(state, 'wo-seed', f, data), ext: f.slice(f.lastIndexOf('.') + 1), size: data.length, addtime: timeText() })
    }
  }
  const seeds = woData(state).domains?.[ymc]?.orders ?? []
  for (const s of [...seeds].reverse()) {
    const o = newOrder(d, { title: s.title, content: s.content, prid: s.prid, pgid: s.pgid, tmpid: s.tmpid, exuserid: s.exec, rvuserid: s.review, cklogid: taskIdOf(state, ymc, s.task), addtime: at(s.hours), lasttime: at(s.hours), adduser: name(s.by), creator: s.by })
    enterNode(state, o, s.sn)
    await attach({ woid: o.id }, s.files, o.tmpid)
    for (const r of s.records ?? []) {
      const rec: WoRecord = { id: 500 + ++d.seq, woid: o.id, cont: r.cont ?? '', stid: r.stid ?? 1, adduser: name(r.by), addtime: at(r.hours), tempfile: '' }
      d.records.unshift(rec)
      o.lasttime = rec.addtime
      await attach({ worid: rec.id }, r.files, o.tmpid)
    }
    for (const r of s.reviews ?? []) {
      d.reviews.unshift({ id: 800 + ++d.seq, woid: o.id, ispass: r.ispass ?? 1, remark: r.remark ?? '', adduser: name(r.by), addtime: at(r.hours) })
      o.reviewtime = o.lasttime = at(r.hours)
    }
  }
  for (const job of [...flow.jobs].reverse()) linkJobOrder(state, d, job)
  return d
}

const domains = new WeakMap<SimState, Map<string, Promise<WoDomain>>>()

/** The work orders of one domain, made from the demo data on first use. */
export function woDomain(state: SimState, ymc: string): Promise<WoDomain> {
  let all = domains.get(state)
  if (!all) domains.set(state, (all = new Map()))
  let d = all.get(ymc)
  if (!d) all.set(ymc, (d = seed(state, ymc)))
  return d
}
