// Demo screen of the curve templates: live pressures by point, stamped flow
// samples on a time axis, today's levels in half-hour buckets, water usage by
// period, and a 3D bar element that draws a template without a request session.
import type { DemoProject } from './diagrams'
import { LIVE_TEMPLATE, PERIOD_TEMPLATE, RANGE_TEMPLATE, STAMPED_TEMPLATE } from './curve-templates'

type Rec = Record<string, unknown>

export const CURVES_MENU = 954

const curve = (id: number, type: 'line' | 'bar' | 'bar3D', top: number, tempId: number, height = 220): Rec => ({
  id, type, name: type + '_' + id, left: 10, top, width: 370, height, zIndex: 2, rotate: 0, bgColor: 'rgba(255,255,255,0.04)',
  datOrigin: 3, tempId, options: { series: [] },
})

export function curvesProject(): DemoProject {
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 1330, zIndex: 0, bgColor: 'rgba(18,28,51,1)' },
    curve(10, 'line', 10, LIVE_TEMPLATE),
    curve(20, 'line', 250, STAMPED_TEMPLATE),
    // the range and period bars stand above their charts
    curve(30, 'bar', 490, RANGE_TEMPLATE, 260),
    curve(40, 'line', 810, PERIOD_TEMPLATE),
    curve(50, 'bar3D', 1090, LIVE_TEMPLATE),
  ]
  return { menuId: CURVES_MENU, main, parts: {}, pointIds: [] }
}

export const curvesProjects: Record<string, () => DemoProject> = { [String(CURVES_MENU)]: curvesProject }
