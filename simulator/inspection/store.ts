// Inspection data of one domain: plans, their items, and tasks with the item records
// they were given when they were created.
import type { SimState } from '../state'
import { timeText } from '../job-flow/store'
import { demoUsers } from '../actions/user-data'
import { seedInspection } from './seed'
import type { SimLibraryItem } from './library-seed'

export type Rec = Record<string, unknown>

/** A plan row as stored; further fields a client sends are kept as they came. */
export type SimPlan = Rec & { id: number; name: string; act: number; charuserid: unknown; addtime: string }
/** A plan item: one device point (`isdev` 1) or one asset attribute (`isdev` 0). */
export type SimPlanItem = Rec & { id: number; planid: number; isdev: number; addtime: string }
/** An item of one task: a copy of a plan item with its result. */
export type SimRecItem = Rec & { id: number; recid: number; rst: number; logcon: string; remake: string; addtime: string }
export type SimTask = Rec & { id: number; planid: number; title: string; state: number; addTime: string; remake: string; items: SimRecItem[] }

export interface InspectionDomain {
  plans: SimPlan[]
  items: SimPlanItem[]
  tasks: SimTask[]
  /** The item library (reusable checks); plan items don't refer to it. */
  library: SimLibraryItem[]
  seq: number
}

const domains = new WeakMap<SimState, Map<string, InspectionDomain>>()

/** The inspection data of a domain, seeded from the demo data on first use. */
export function inspectionOf(state: SimState, ymc: unknown): InspectionDomain {
  let all = domains.get(state)
  if (!all) domains.set(state, (all = new Map()))
  const name = String(ymc ?? '').trim()
  let d = all.get(name)
  if (!d) all.set(name, (d = seedInspection(state)))
  return d
}

export const nextId = (d: InspectionDomain) => ++d.seq
export const now = () => timeText()
export const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '').trim()

export function userNameOf(id: unknown): string {
  return demoUsers.find((u) => sameId(u.id, id))?.userName ?? ''
}

/** A task's items, newly copied from its plan's items. */
export function recItemsOf(d: InspectionDomain, planid: number, recid: number): SimRecItem[] {
  return d.items.filter((i) => i.planid === planid).map((i) => ({ ...i, id: nextId(d), itemid: i.id, recid, rst: 0, logcon: '', remake: '', addtime: '' }))
}

/** A task as it goes out: its counts in place of its items. */
export function publicTask(d: InspectionDomain, t: SimTask): Rec {
  const { items, ...rest } = t
  const plan = d.plans.find((p) => p.id === t.planid)
  return { ...rest, planName: plan?.name ?? '', itemChecked: items.filter((i) => i.rst === 1).length, itemTotal: items.length }
}
