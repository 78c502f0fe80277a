// A generated screen of live dynamic texts for the display's speed checks:
// menu 100000 + N holds N small dynamic texts in a grid, two on each of N/2
// points, and the control interface can push a burst of changed values to it.
import type { DemoProject } from './diagrams'

type Rec = Record<string, unknown>

/** Menu `LIVE_TEXTS_BASE + N` is the screen of N live texts (the page wants numeric menu ids). */
export const LIVE_TEXTS_BASE = 100000
const MIN = 10
const MAX = 20000

/** The text count of a live texts screen's menu id, or undefined for any other id. */
export function liveTextsCount(menuId: string): number | undefined {
  if (!/^\d+$/.test(menuId)) return undefined
  const n = Number(menuId) - LIVE_TEXTS_BASE
  return Number.isInteger(n) && n >= MIN && n <= MAX ? n : undefined
}

/** N dynamic texts over N/2 points (point k/2 + 1 ... in order), 40 to a row, below a background panel. */
export function liveTextsProject(menuId: string, n: number): DemoProject {
  const points = Math.max(1, Math.floor(n / 2))
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 1920, height: Math.ceil(n / 40) * 20 + 20, zIndex: 0, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: false, timeout: 30 },
  ]
  for (let k = 0; k < n; k++) {
    main.push({
      id: k + 2, type: 'text', name: 'live_' + (k + 2), left: (k % 40) * 48, top: Math.floor(k / 40) * 20, width: 46, height: 18, zIndex: 2,
      rotate: 0, mirror: 0, fontSize: 12, monitPoint: (k % points) + 1,
      // the value alone: a label would not fit the small boxes
      options: { type: 'dynamic', value: '', dynamicText: '', dynamic: { isShowText: false } },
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
