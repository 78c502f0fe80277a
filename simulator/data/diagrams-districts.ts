// Demo screen of the district areas and the Baidu map: above, an AMap map
// highlighting four made-up districts around the demo sites (the stand-in's
// own outlines) with a panel carried by the 城西区 anchor; below, a Baidu
// map in the blue theme with a camera marker and two station markers whose
// panels close each other's (the closed one shows the "off" icon).
import type { DemoProject } from './diagrams'

type Rec = Record<string, unknown>

export const DISTRICTS_MENU = 963
/** Points the poll carries for the panels. */
export const DISTRICT_POINTS = Object.freeze({ inlet: 5, eastStation: 7, plantPressure: 12 })

const text = (id: number, top: number, options: Rec, extra: Rec = {}): Rec => ({
  id, type: 'text', name: 'text_' + id, left: 10, top, width: 150, height: 24, zIndex: 2, rotate: 0, mirror: 0,
  fontSize: 13, fontColor: '#ffffff', options, ...extra,
})
const caption = (id: number, top: number, t: string) => text(id, top, { type: 'normal', normal: { text: t, color: '#63eefa' } })
const live = (id: number, top: number, label: string, point: number, units: string) =>
  text(id, top, { type: 'dynamic', monitType: '2', text: label, value: '', dynamic: { units, di: [], ai: [] } }, { monitPoint: point, monitType: 2 })

const panel = (id: number, children: Rec[], extra: Rec = {}): Rec => ({
  id, type: 'panel', name: 'panel_' + id, left: 0, top: 0, width: 170, height: 60, zIndex: 6, rotate: 0, mirror: 0, hide: true,
  bgColor: 'rgba(10,30,60,0.92)', fontColor: '#ffffff', shadowSpread: 1, shadowColor: '#2d8cf0', options: { type: 'panel' }, children, ...extra,
})

const district = (adcode: string, mkId: string, color: string, extra: Rec): Rec => ({
  adcode, level: 'district', provCode: '990000', cityCode: '990100', color, opacity: 0.35, mkId, ...extra,
})

const station = (mkId: string, content: string, point: Rec, extra: Rec): Rec => ({
  mkId, content, point, isBaidu: false, clickAct: 'ctrlPanel', clickState: true, pm: true, ...extra,
})

export function districtsProject(): DemoProject {
  const { inlet, eastStation, plantPressure } = DISTRICT_POINTS
  const highArea: Rec[] = [
    // starts open, carrying its panel; a tap closes it
    district('990101', 'ar-east', '#2d8cf0', { clickAct: 1 }),
    district('990102', 'ar-river', '#07c160', { clickAct: 6 }),
    district('990103', 'ar-hitech', '#ff976a', { overAct: 1 }),
    district('990104', 'ar-west', '#b37feb', { pm: true, ctrlPanel: [22], clickAct: 7 }),
  ]
  const markers: Rec[] = [
    { mkId: 'bm-camera', content: '泵房摄像头', point: { lng: 120.205, lat: 30.226 }, videoOptions: { urls: [] } },
    station('bm-east', '城东泵站', { lng: 120.214, lat: 30.262 }, { type: 'ctrlPanel', ctrlPanel: [24], ctrlPoint: ['bm-west'], state: true }),
    station('bm-west', '城西泵站', { lng: 120.18, lat: 30.274 }, { type: 'ctrlPanel', ctrlPanel: [25], ctrlPoint: ['bm-east'], state: false }),
    { mkId: 'bm-plant', content: '滨江水厂', point: { lng: 120.205, lat: 30.214 } },
  ]
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 3 },
    {
      id: 2, type: 'map', mapType: 'aMap', name: 'district_map', left: 0, top: 0, width: 390, height: 400, zIndex: 1, rotate: 0, mirror: 0,
      options: { zoom: 5, center: [116.4, 39.9], theme: 'darkblue', hideFunTools: true, highDistrict: 1, highArea, markers: [] },
    },
    {
      id: 3, type: 'map', mapType: 'bMap', name: 'baidu_map', left: 0, top: 410, width: 390, height: 390, zIndex: 1, rotate: 0, mirror: 0,
      options: { zoom: 11, center: { lng: 120.216, lat: 30.242 }, theme: 'blue', district: true, markers },
    },
    // carried by its area's anchor: it waits off the screen until the anchor takes it in
    panel(22, [caption(221, 6, '城西区'), live(222, 32, '进水压力', inlet, 'kPa')], { hide: false, left: -1000, zIndex: 7 }),
    panel(24, [caption(241, 6, '城东泵站'), live(242, 32, '出水流量', eastStation, 'm³/h')]),
    panel(25, [caption(251, 6, '城西泵站'), live(252, 32, '出厂压力', plantPressure, 'kPa')]),
  ]
  return { menuId: DISTRICTS_MENU, main, parts: {}, pointIds: [inlet, eastStation, plantPressure] }
}

/** Projects of this file by menu id. */
export const districtsProjects: Record<string, () => DemoProject> = { [String(DISTRICTS_MENU)]: districtsProject }
