// A generated screen of live dynamic texts for the display's speed checks:
// menu 100000 + N holds N small dynamic texts in a grid, two on each of N/2
// points, and the control interface can push a burst of changed values to it.
// Menu 200000 + N holds them as real screens show them: a label, the value and
// its unit, coloured by the range the value is in.
import type { DemoProject } from './diagrams'

type Rec = Record<string, unknown>

/** Menu `LIVE_TEXTS_BASE + N` is the screen of N live texts (the page wants numeric menu ids). */
export const LIVE_TEXTS_BASE = 100000
/** Menu `LABELLED_TEXTS_BASE + N` is the screen of N live texts with their label and unit. */
export const LABELLED_TEXTS_BASE = 200000
const MIN = 10
const MAX = 20000

const countFrom = (menuId: string, base: number): number | undefined => {
  if (!/^\d+$/.test(menuId)) return undefined
  const n = Number(menuId) - base
  return Number.isInteger(n) && n >= MIN && n <= MAX ? n : undefined
}

/** The text count of a live texts screen's menu id (either kind), or undefined for any other id. */
export function liveTextsCount(menuId: string): number | undefined {
  return countFrom(menuId, LIVE_TEXTS_BASE) ?? countFrom(menuId, LABELLED_TEXTS_BASE)
}

/** The colours of a value's range, as the demo screens draw a pressure. */
const RANGES = [
  { from: 0, to: 300, desText: '正常', valColor: 'rgb(7, 193, 96)', color: '#ffffff' },
  { from: 300, to: 700, desText: '偏高', valColor: 'rgb(255, 151, 106)', color: '#ffffff' },
  { from: 700, to: 1000, desText: '过高', valColor: 'rgb(238, 10, 36)', color: '#ffffff' },
]

/**
 * N dynamic texts over N/2 points (point k/2 + 1 ... in order) below a background panel:
 * the value alone, 40 to a row, or with its label and unit, 20 to a row.
 */
export function liveTextsProject(menuId: string, n: number): DemoProject {
  const points = Math.max(1, Math.floor(n / 2))
  const labelled = countFrom(menuId, LABELLED_TEXTS_BASE) !== undefined
  const [perRow, w, h] = labelled ? [20, 96, 22] : [40, 48, 20]
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 1920, height: Math.ceil(n / perRow) * h + 20, zIndex: 0, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: false, timeout: 30 },
  ]
  for (let k = 0; k < n; k++) {
    main.push({
      id: k + 2, type: 'text', name: 'live_' + (k + 2), left: (k % perRow) * w, top: Math.floor(k / perRow) * h, width: w - 2, height: h - 2, zIndex: 2,
      rotate: 0, mirror: 0, fontSize: 12, monitPoint: (k % points) + 1,
      ...(labelled ? { fontColor: '#ffffff', monitType: 2 } : {}),
      options: labelled
        ? { type: 'dynamic', monitType: '2', text: '测点', value: '', dynamic: { units: 'kPa', di: [], ai: RANGES } }
        // the value alone: a label would not fit the small boxes
        : { type: 'dynamic', value: '', dynamicText: '', dynamic: { isShowText: false } },
    })
  }
  return { menuId, main, parts: {}, pointIds: Array.from({ length: points }, (_, i) => i + 1) }
}

/**
 * One socket message with a changed value for `count` of the points (1, 2, ... up to
 * the screen's point count); `round` makes every burst differ from the one before.
 */
export function burstMessage(pointIds: number[], count: number, round: number): Rec {
  const ids = pointIds.slice(0, Math.max(0, Math.min(count, pointIds.length)))
  return { dat: ids.map((id) => ({ id, val: String(((id * 13 + round * 7) % 997) + round / 10), updattime: '2024-01-01 00:00:00' })) }
}
