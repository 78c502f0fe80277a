import { ref } from 'vue'
import { sameId, type AssetAttr, type Id, type PlanItem, type PointRow, type Rec } from './inspect-types'

/** One chosen point or attribute until it is written; `written` once the server has it. */
export interface CardBase extends Rec {
  id: Id
  conn: string
  remake: string
  written?: boolean
}
export interface DevCard extends CardBase {
  valid: Id
  des?: string
  valname: string
  valmin: string
  valmax: string
}
export interface AssetCard extends CardBase {
  attrid: Id
  attrname: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The editor's one card in edit mode: a copy of the item's row. */
export const editCard = <C extends CardBase>(row: PlanItem) => ({ ...row, conn: text(row.conn), remake: text(row.remake) }) as unknown as C

/** Confirmed points in the picker's order, each once: a point that has a card already adds nothing. */
export function addPointCards(cards: DevCard[], points: PointRow[]): DevCard[] {
  const out = [...cards]
  for (const p of points) {
    if (out.some((c) => sameId(c.valid, p.id))) continue
    out.push({ id: 0, valid: p.id, des: text(p.des), valname: text(p.des), valmin: '', valmax: '', conn: '', remake: '' })
  }
  return out
}

export function addAttrCards(cards: AssetCard[], attrs: AssetAttr[]): AssetCard[] {
  const out = [...cards]
  for (const a of attrs) {
    if (out.some((c) => sameId(c.attrid, a.id))) continue
    out.push({ id: 0, attrid: a.id, attrname: text(a.name), conn: '', remake: '' })
  }
  return out
}

/** The card's name as shown: the point's description, else the stored name. */
export const pointCardName = (c: DevCard) => c.des || c.valname || '--'
export const attrCardName = (c: AssetCard) => c.attrname || text(c.name) || '--'

export function devItemBody(ymc: string, planid: Id, device: { id: Id | ''; name: string }, c: DevCard): Rec {
  return { ymc, planid, id: c.id || 0, devid: device.id, valid: c.valid, valname: c.valname || text(c.des), valmax: text(c.valmax), valmin: text(c.valmin), conn: text(c.conn), remake: text(c.remake), isdev: 1, devname: device.name || '' }
}

export function assetItemBody(ymc: string, planid: Id, asset: { id: Id | ''; name: string }, c: AssetCard): Rec {
  return { ymc, planid, id: c.id || 0, assetid: asset.id, attrid: c.attrid, attrname: c.attrname || text(c.name), conn: text(c.conn), remake: text(c.remake), isdev: 0, assetname: asset.name || '' }
}

/**
 * Writes the cards one after another in card order, each after the reply to the one
 * before. A card the server already has is skipped, so a second "提交" after a failure
 * writes only the rest. Stops at the first failure; true when every card is written.
 */
export async function writeCards<C extends CardBase>(cards: C[], write: (c: C) => Promise<unknown>): Promise<boolean> {
  for (const c of cards) {
    if (c.written) continue
    try {
      await write(c)
    } catch {
      return false
    }
    c.written = true
  }
  return true
}

/** "提交" of an editor: a tap while the writes run is ignored. */
export function useSubmit(run: () => Promise<void>) {
  const busy = ref(false)
  async function submit() {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } finally {
      busy.value = false
    }
  }
  return { busy, submit }
}
