// What the work-order actions send out: an order with the names of what it points to and
// its current process node, and the process nodes of a group.
import type { SimState } from '../state'
import { userNameOf, woData, type Rec, type WoDomain, type WoOrder } from './store'

const same = (a: unknown, b: unknown) => a !== '' && a !== undefined && String(a) === String(b)

/** The nodes of a group in their order, as "wopro_list" rows. */
export function groupNodes(state: SimState, pgid: unknown): Rec[] {
  const g = woData(state).groups.find((x) => same(pgid, x.id))
  if (!g) return []
  return [...g.nodes]
    .sort((a, b) => a.sn - b.sn)
    .map((n) => ({ id: g.id * 100 + n.sn, gpid: g.id, sn: n.sn, name: n.name, f_addrec_en: n.f_addrec_en ?? 0, f_comp_en: n.f_comp_en ?? 0, f_review_user: n.f_review_user ?? 0, f_review_role: n.f_review_role ?? 0 }))
}

export function currentNode(state: SimState, o: WoOrder): Rec | undefined {
  return groupNodes(state, o.pgid).find((n) => n.sn === o.proSn)
}

/** The node after (step 1) or before (step -1) the current one; undefined at either end. */
export function stepNode(state: SimState, o: WoOrder, step: 1 | -1): Rec | undefined {
  const nodes = groupNodes(state, o.pgid)
  const i = nodes.findIndex((n) => n.sn === o.proSn)
  return i < 0 ? undefined : nodes[i + step]
}

export function stateName(state: SimState, stid: unknown): string {
  return woData(state).states.find((s) => same(stid, s.no))?.name ?? ''
}

export function publicOrder(state: SimState, d: WoDomain, o: WoOrder): Rec {
  const data = woData(state)
  const node = currentNode(state, o)
  const { creator: _c, tempfile: _t, ...fields } = o
  return {
    ...fields,
    prname: data.priorities.find((p) => same(o.prid, p.id))?.name ?? '',
    stname: stateName(state, o.stid),
    pgname: data.groups.find((g) => same(o.pgid, g.id))?.name ?? '',
    exuserName: userNameOf(state, d.ymc, o.exuserid),
    rvuserName: userNameOf(state, d.ymc, o.rvuserid),
    proid: node?.id ?? '',
    proName: node?.name ?? '',
  }
}
