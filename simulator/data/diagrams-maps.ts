// Demo screen of the AMap map: the sites of the demo domain as point markers
// coloured by their live data (a point's alarm colour, value sections, a
// menu's colour), a plant area and a trunk main, and the panels the markers
// open: one carried in its marker, one pop-up.
import type { DemoProject } from './diagrams'

/**
 * One loose type covers all markers, although point differs in shape: a single [longitude,
 * latitude] pair for a site, a list of such pairs for an area or a line.
 */
type Rec = Record<string, unknown>

/**
 * Serves both as the key in mapsProjects and as the menuId inside the project, so the two cannot
 * drift apart.
 */
export const MAPS_MENU = 961
/** Points the poll carries for the markers; 7 and 14 alarm every other poll. */
export const MAP_POINTS = Object.freeze({ inlet: 5, eastStation: 7, plantPressure: 12, mainFlow: 15 })

/**
 * The extra settings come last and can replace any default, but only whole keys: nested objects
 * are not merged.
 */
const text = (id: number, left: number, top: number, options: Rec, extra: Rec = {}): Rec => ({
  id, type: 'text', name: 'text_' + id, left, top, width: 160, height: 24, zIndex: 2, rotate: 0, mirror: 0,
  fontSize: 13, fontColor: '#ffffff', options, ...extra,
})
/**
 * The colour inside options differs from the white fontColor that text() puts on the element
 * itself.
 */
const caption = (id: number, top: number, t: string) => text(id, 10, top, { type: 'normal', normal: { text: t, color: '#63eefa' } })
/**
 * The kind of point is written twice, as the string '2' in options and as the number 2 on the
 * element beside monitPoint. Change both together.
 */
const live = (id: number, top: number, label: string, point: number, units: string) =>
  text(id, 10, top, { type: 'dynamic', monitType: '2', text: label, value: '', dynamic: { units, di: [], ai: [] } }, { monitPoint: point, monitType: 2 })

/**
 * Hidden unless extra says otherwise. Passing options replaces { type: 'panel' } as a whole, which
 * is how panel 30 becomes a pop-up. The height has to fit the rows by hand: in panel 20 the last
 * text starts at 56 and is 24 high, so it ends at 80 of 84.
 */
const panel = (id: number, width: number, height: number, children: Rec[], extra: Rec = {}): Rec => ({
  id, type: 'panel', name: 'panel_' + id, left: 0, top: 0, width, height, zIndex: 6, rotate: 0, mirror: 0, hide: true,
  bgColor: 'rgba(10,30,60,0.92)', fontColor: '#ffffff', shadowSpread: 1, shadowColor: '#2d8cf0', options: { type: 'panel' }, children, ...extra,
})

/**
 * A site is a round marker of 26 by 26 with a green background, and extra can replace any of this,
 * as the west station does with tbgc. The infoPos offsets used below depend on this width.
 */
const site = (mkId: string, content: string, point: [number, number], extra: Rec): Rec => ({
  mkId, type: 'marker', content, point, w: 26, h: 26, br: '50%', tbgc: 'rgba(7,193,96,1)', isl: true, lbd: 2,
  lbgc: 'rgba(0,0,0,0.55)', lc: '#ffffff', lfs: 12, clickState: true, state: true, ...extra,
})

/**
 * Markers and panels are tied together only by number: popPanel and ctrlPanel name the ids given
 * to panel() further down, so renumber both sides together. Panel 30 is shared by the plant's area
 * and the plant's marker.
 */
export function mapsProject(): DemoProject {
  const { inlet, eastStation, plantPressure, mainFlow } = MAP_POINTS
  // The trunk main starts at the east station's coordinates and ends at the plant's, so moving
  // either site means moving that end of the line. The infoPos left of -77 centres a panel 180
  // wide over a marker 26 wide: (26 - 180) / 2 = -77. A panel of another width needs another
  // offset.
  const markers: Rec[] = [
    {
      mkId: 'pg-plant', type: 'polygon', content: '滨江厂区', fillColor: '#2d8cf0', fillOpacity: 0.25, strokeColor: '#63eefa', strokeWeight: 2,
      point: [[120.19, 30.211], [120.214, 30.211], [120.216, 30.198], [120.191, 30.196]], showInfoText: true, infoCfg: { text: '滨江厂区' },
      clickAct: 'pop', overAct: 'pop', autoAct: 'pop', popPanel: 30, clickState: true,
    },
    {
      mkId: 'pl-main', type: 'polyline', content: '东线主干管', strokeColor: '#00e5ff', strokeWeight: 6, showDir: true, isOutline: true,
      outlineColor: '#0b3a5a', borderWeight: 2, point: [[120.214, 30.262], [120.212, 30.24], [120.205, 30.214]],
      isAlarm: true, monitPoint: mainFlow, altype: 'defined', clickAct: 'pop', overAct: 'pop', autoAct: 'pop',
      section: [{ from: -10, to: 60, strokeColor: '#00e5ff' }, { from: 60, to: 200, strokeColor: '#ff9900' }],
    },
    site('mk-east', '城东泵站', [120.214, 30.262], {
      isAlarm: true, monitPoint: eastStation, altype: 'data', ist: true,
      clickAct: 'ctrlPanel', ctrlPanel: [20], pm: true, infoPos: { left: -77, top: 16 },
    }),
    site('mk-plant', '滨江水厂', [120.205, 30.214], {
      isAlarm: true, monitPoint: plantPressure, altype: 'defined', isShowcn: true, lbd: 6, clickAct: 'pop', popPanel: 30,
      section: [
        { from: -10, to: 39, bgc: 'rgb(45,140,240)' },
        { from: 40, to: 79, bgc: 'rgb(255,151,106)' },
        { from: 80, to: 200, bgc: 'rgb(238,10,36)', ist: true },
      ],
    }),
    site('mk-hitech', '高新区机房', [120.178, 30.246], {
      altype: 'menu', menuId: 100, lbd: 4, clickAct: 'ctrlPanel', ctrlPanel: [21], pm: true, infoPos: { left: -77, top: 16 },
    }),
    site('mk-west', '城西泵站', [120.18, 30.274], { tbgc: '#63eefa', lbd: 8, zoomIn: 12 }),
  ]
  // The zIndex values set the layers: background 0, map 1, carried panels 6, pop-up 8. Texts
  // inside a panel take the panel's id times ten plus a running number, such as 201 to 203 in
  // panel 20, which keeps ids distinct on the screen.
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 3 },
    {
      id: 2, type: 'map', mapType: 'aMap', name: 'site_map', left: 0, top: 0, width: 390, height: 800, zIndex: 1, rotate: 0, mirror: 0,
      options: { zoom: 13, center: [120.199, 30.24], theme: 'darkblue', showScaleTool: true, scaleOpt: { position: 'LB' }, showToolBar: true, toolBarOpt: { position: 'RB' }, markers },
    },
    panel(20, 180, 84, [caption(201, 6, '城东泵站'), live(202, 32, '进水压力', inlet, 'kPa'), live(203, 56, '出水流量', eastStation, 'm³/h')]),
    panel(21, 180, 60, [caption(211, 6, '高新区机房'), live(212, 32, '机房温度', mainFlow, '℃')]),
    panel(30, 240, 120, [caption(301, 14, '滨江水厂'), live(302, 44, '出厂压力', plantPressure, 'kPa'), live(303, 72, '干管流量', mainFlow, 'm³/h')], {
      zIndex: 8, options: { type: 'pop', maskClosable: true, closable: true },
    }),
  ]
  // Includes inlet, which no marker watches but panel 20 shows.
  return { menuId: MAPS_MENU, main, parts: {}, pointIds: [inlet, eastStation, plantPressure, mainFlow] }
}

/** The pipe network screen: the supply network of the pipe-network demo, its pipes and nodes with their warnings. */
export const PIPE_MAP_MENU = 962
/**
 * Goes into pnetList as the id of the network to draw.
 */
export const PIPE_MAP_NETWORK = 1

/**
 * Places no markers of its own: the map names the network by id in pnetList and the project lists
 * no points. Unlike the site map, its background sets no timeoutRefresh.
 */
export function pipeMapProject(): DemoProject {
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0, bgColor: 'rgba(18,28,51,1)' },
    {
      id: 2, type: 'map', mapType: 'aMap', name: 'pipe_map', left: 0, top: 0, width: 390, height: 800, zIndex: 1, rotate: 0, mirror: 0,
      options: { zoom: 13, center: [120.214, 30.291], theme: 'darkblue', showScaleTool: true, scaleOpt: { position: 'LB' }, showToolBar: true, toolBarOpt: { position: 'RB' }, markers: [], pnetList: [{ id: PIPE_MAP_NETWORK, lineWidth: 0 }] },
    },
  ]
  return { menuId: PIPE_MAP_MENU, main, parts: {}, pointIds: [] }
}

/** Projects of this file by menu id. */
export const mapsProjects: Record<string, () => DemoProject> = { [String(MAPS_MENU)]: mapsProject, [String(PIPE_MAP_MENU)]: pipeMapProject }
