/**
 * Lists of scroll panels: "curr" lists the latest rows of its points,
 * "currAlarm" the alarming ones among them, "alarm", "alramHis" and "datHis"
 * ask the server on every fan-out; "alarm" lists also take statistics rows.
 */
import type { Dict, LiveBinding, LivePage, PointRow, Rect, RowLookup } from '@/display/runtime'
import {
  asList, cfgTypeNum, copyPointFields, firstRow, hasId, idKey, isOne, isRecord, sameList, selectFromArea, writeStatisticRows,
} from '@/display/runtime'
import type { DiagramRuntime } from '@/display/runtime'
import { ScrollLists } from './scroll-lists'
import { scrollPanelDefinition } from './scroll-panel'

/** Scroll panels whose lists come from a server request on every fan-out. */
export const REQUEST_DTYPES = new Set(['alarm', 'alramHis', 'datHis'])

const opts = (r: Rect): Dict => (isRecord(r.options) ? r.options : {})
const lists = (page: LivePage) => page.own('scrollLists', () => new ScrollLists(page.post, (r) => page.changed(r)))

/** "currAlarm" panels: each configured point takes its live fields; the list holds the alarming ones. */
export function writeCurrAlarm(o: Dict, rows: RowLookup | null): boolean {
  const ds = asList(o.ds)
  let changed = false
  if (rows) for (const d of ds) {
    if (!isRecord(d)) continue
    const row = firstRow(rows, d.id)
    if (row) changed = copyPointFields(d, row) || changed
  }
  const dn = ds.filter((d) => isRecord(d) && isOne(d.stat))
  if (!Array.isArray(o.dn) || !sameList(o.dn, dn)) {
    o.dn = dn
    changed = true
  }
  return changed
}

/** "curr" panels: the latest row of each configured point, in the order of the configuration. */
export function currRows(o: Dict, latest: ReadonlyMap<string, PointRow>): PointRow[] {
  const out: PointRow[] = []
  for (const d of asList(o.ds)) {
    const row = isRecord(d) && hasId(d.id) ? latest.get(idKey(d.id)) : undefined
    if (row) out.push(row)
  }
  return out
}

function writeCurr(r: Rect, o: Dict, page: LivePage): boolean {
  const next = currRows(o, page.latest)
  if (Array.isArray(o.dn) && sameList(o.dn, next)) return false
  // set once the panel can be drawn; reported by itself
  page.whenDrawn(r, () => {
    const now = r.options as Dict
    if (Array.isArray(now.dn) && sameList(now.dn, next)) return
    now.dn = next
    page.changed(r)
  })
  return false
}

/** The page's text rows as the definition's area functions take them. */
const textsOf = (page: LivePage) => page.texts as DiagramRuntime | undefined

/**
 * Area lists keep their points in their text row, chosen once from the screen's
 * area: live values are laid into those rows.
 */
function writeAreaRows(r: Rect, rows: RowLookup, page: LivePage): void {
  selectFromArea(r, page, scrollPanelDefinition.selectAreaRows)
  const texts = textsOf(page)
  if (texts && rows.all.length) scrollPanelDefinition.updateAreaRows(r, rows.all, texts)
}

export const scrollPanelLive: LiveBinding = {
  pointIds(r) {
    const o = opts(r)
    return o.dtype === 'curr' || o.dtype === 'currAlarm' ? asList(o.ds).map((d) => d?.id) : []
  },
  always: (r) => REQUEST_DTYPES.has(opts(r).dtype as string) || cfgTypeNum(r) === 4,
  write(r, rows, page) {
    const o = r.options as Dict
    if (cfgTypeNum(r) === 4) writeAreaRows(r, rows, page)
    if (REQUEST_DTYPES.has(o.dtype as string)) {
      lists(page).request(r)
      return false
    }
    if (o.dtype === 'currAlarm') return writeCurrAlarm(o, rows)
    if (o.dtype === 'curr') return writeCurr(r, o, page)
    return false
  },
  statistics: {
    id: (r) => (opts(r).dtype === 'alarm' ? opts(r).cfgid : undefined),
    write(r, data, page) {
      // the registered view reads the statistics rows from the element's text row
      const texts = textsOf(page)
      if (texts) scrollPanelDefinition.applySortResult(r, { actid: opts(r).cfgid, actdat: data }, texts)
      return writeStatisticRows(r.options as Dict, 'dn', data, opts(r).dl)
    },
  },
  alarms: {
    follows: (r) => opts(r).dtype === 'alarm' || opts(r).dtype === 'currAlarm',
    notice(r, page) {
      const o = r.options as Dict
      if (o.dtype !== 'alarm') return writeCurrAlarm(o, null)
      lists(page).request(r)
      return false
    },
  },
}
