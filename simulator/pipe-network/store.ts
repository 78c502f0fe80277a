import type { SimState } from '../state'
import type { ActionContext } from '../types'
import { wallText } from '../clock'

export type Rec = Record<string, unknown>

export interface PipeData {
  networks: Rec[]
  nodeTypes: Rec[]
  linkTypes: Rec[]
  tags: Rec[]
  nodes: Rec[]
  links: Rec[]
  devices: Rec[]
  templates: Rec[]
  stdAttrs: Rec[]
  attrs: Rec[]
}

export interface OmData {
  supTypes: Rec[]
  objTypes: Rec[]
  records: Rec[]
  images: Rec[]
}

/** This domain keeps no pipe network, so its lists show their empty state. */
export const EMPTY_DOMAIN = '城西泵站'

const empty = (): PipeData => ({ networks: [], nodeTypes: [], linkTypes: [], tags: [], nodes: [], links: [], devices: [], templates: [], stdAttrs: [], attrs: [] })
const emptyOm = (): OmData => ({ supTypes: [], objTypes: [], records: [], images: [] })

const pipes = new WeakMap<SimState, Map<string, PipeData>>()
const oms = new WeakMap<SimState, Map<string, OmData>>()

function perDomain<T>(cache: WeakMap<SimState, Map<string, T>>, state: SimState, ymc: unknown, demo: () => T, none: () => T): T {
  let m = cache.get(state)
  if (!m) cache.set(state, (m = new Map()))
  const name = String(ymc ?? '').trim()
  let d = m.get(name)
  if (!d) m.set(name, (d = name === EMPTY_DOMAIN ? none() : structuredClone(demo())))
  return d
}

/** The pipe-network data of a domain, a copy of the demo data made on first use and then changed by the writes. */
export const pipeData = (state: SimState, ymc: unknown) => perDomain(pipes, state, ymc, () => state.file<PipeData>('pipe-network', empty()), empty)
export const omData = (state: SimState, ymc: unknown) => perDomain(oms, state, ymc, () => state.file<OmData>('om-records', emptyOm()), emptyOm)

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
export const ok = (extra: Rec = {}): Rec & { code: number; msg: string } => ({ code: 0, msg: '', ...extra })
export const refuse = (msg: string) => ({ code: 1, msg })

export const now = (): string => wallText()

export function sessionUser(ctx: ActionContext): string {
  const s = ctx.state.session(ctx.token)
  return s && s !== 'expired' ? s.user : ''
}

export const nextId = (rows: Rec[]) => rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0) + 1

/**
 * A list answer: rows matching the search text, sorted as asked, one page of them and,
 * when `total` is 1, the count. A list asked with `id` holds that one row.
 */
export function listReply(rows: Rec[], b: Rec, searchIn: (r: Rec) => string = (r) => text(r.name)) {
  let list = text(b.id) !== '' ? rows.filter((r) => same(r.id, b.id)) : rows
  const key = text(b.key).trim()
  if (key) list = list.filter((r) => searchIn(r).includes(key))
  const order = text(b.sortOrder)
  const by = text(b.sortKey)
  if (by && (order === 'asc' || order === 'desc')) {
    const sign = order === 'asc' ? 1 : -1
    list = [...list].sort((x, y) => sign * (by === 'id' ? Number(x.id) - Number(y.id) : text(x[by]).localeCompare(text(y[by]))))
  }
  const pageSize = Math.max(1, Number(b.pageSize) || 20)
  const page = Math.max(1, Math.floor(Number(b.page)) || 1)
  return { ...ok(Number(b.total) === 1 ? { total: list.length } : {}), dat: list.slice((page - 1) * pageSize, page * pageSize) }
}

/** The name of the object a type code and id address; empty when there is none. */
export function objectName(d: PipeData, objtype: unknown, objid: unknown): string {
  const list = { 1: d.networks, 2: d.links, 3: d.nodes, 4: d.devices }[Number(objtype) as 1 | 2 | 3 | 4]
  return text(list?.find((r) => same(r.id, objid))?.name)
}
