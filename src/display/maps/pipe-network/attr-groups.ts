/**
 * An object's attributes as the attribute dialog shows them: rows of the
 * basic and the extended tab, its pictures and the screen its jump button
 * opens.
 */
import type { Dict } from '@/display/runtime'
import { isRecord, isSafeImageAddress } from '@/display/runtime'
import { StdAttr } from '@/protocol'

/** Display groups of an attribute (`distab`). */
export const AttrGroup = Object.freeze({ basic: 1, extended: 2, jump: 9 })

export interface AttrGroups {
  basic: Dict[]
  extended: Dict[]
  /** picture addresses in row order; one the page may not load is left out */
  pictures: string[]
  /** the menu the jump button opens; 0 for none */
  jump: number
}

export function groupAttrs(rows: unknown[]): AttrGroups {
  const out: AttrGroups = { basic: [], extended: [], pictures: [], jump: 0 }
  for (const row of rows) {
    if (!isRecord(row)) continue
    const group = Number(row.distab)
    if (group === AttrGroup.basic) out.basic.push(row)
    else if (group === AttrGroup.extended) out.extended.push(row)
    else if (group === AttrGroup.jump) {
      const n = Number(row.val)
      out.jump = typeof row.val !== 'boolean' && row.val !== '' && Number.isFinite(n) ? n : 0
    }
    if (Number(row.stdid) === StdAttr.image && typeof row.val === 'string' && isSafeImageAddress(row.val)) out.pictures.push(row.val)
  }
  return out
}
