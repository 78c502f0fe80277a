// Demo screens of the 3D scene: a pump room (walls, floor, three pumps on
// their motors, a pipe, a tank, a steel door, labels that open panels, trees
// outside; pumps that show their points' alarms, a beacon shown by the tank's
// level, two patrol paths and two groups for the control bar), a hall of three
// glTF units (one model, three copies, turning) and a benchmark hall of 500
// labelled boxes.
import type { DemoProject } from './diagrams'

type Rec = Record<string, unknown>

export const SCENE_MENU = 941
export const SCENE_BENCH_MENU = 942
export const SCENE_MODEL_MENU = 943
/** The point whose alarm the first box of the hall shows (pushed by the benchmark). */
export const SCENE_BENCH_POINT = 9401
/** The point whose alarm pump 1 shows: only pushed over the websocket, never polled. */
export const SCENE_PUMP_ALARM_POINT = 9411
/** The tank's level: the beacon above the tank shows from 60 on. */
export const SCENE_LEVEL_POINT = 9412
/** Pump 3's alarm point: polled, its alarm comes and goes every poll tick (a multiple of 7). */
export const SCENE_PUMP3_ALARM_POINT = 9415
/** The panel that the label "1号泵" opens. */
export const SCENE_PUMP_PANEL = 51

const face = (color: string, url = '', type = 'phong'): Rec => ({ color, url, envUrl: '', type })
const six = (f: Rec): Rec[] => [f, f, f, f, f, f]
// textures are stored under another screen's folder; the scene takes them from its own
const tex = (name: string) => '/viewimg/view7/' + name

const base = (uuid: string, type: string, x: number, y: number, z: number, extra: Rec = {}): Rec => ({
  uuid, type, text: '', x, y, z, sx: 1, sy: 1, sz: 1, rx: 0, ry: 0, rz: 0, check: true, pst: '1', psp: '1',
  list: [], point: [], monit: [], state: false, isAlarm: false, showLabel: false, ...extra,
})

const box = (uuid: string, x: number, y: number, z: number, w: number, h: number, d: number, material: Rec[], extra: Rec = {}) =>
  base(uuid, 'box', x, y, z, { width: w, height: h, depth: d, material, ...extra })

const label = (text: string, ty: number, extra: Rec = {}): Rec => ({
  text, showLabel: true, ttype: 1, tx: 0, ty, tz: 0, tsx: 3, tsy: 3, fontColor: '#ffffff', bgColor: '#121c33', borderColor: '#2d8cf0', ...extra,
})

function pump(n: number, x: number): Rec[] {
  const body = box('pump' + n, x, 90, -150, 220, 140, 140, six(face('#ffffff', tex('pump.png'))), {
    ...label(n + '号泵', 200, { labelClick: 5, psp: '2', list: n === 1 ? [SCENE_PUMP_PANEL] : [], state: true }),
    monit: n === 1 ? [{ monitPoint: SCENE_PUMP_ALARM_POINT }] : n === 3 ? [{ monitPoint: SCENE_PUMP3_ALARM_POINT }] : [],
  })
  const motor = base('motor' + n, 'cylinder', x, 220, -150, {
    width: 55, height: 55, depth: 120, radialSegments: 32, heightSegments: 1,
    material: [face('#5a6f86', '', 'phong'), face('#8fa3b8', '', 'phong'), face('#8fa3b8', '', 'phong')],
  })
  return [body, motor]
}

function room(): Rec[] {
  const wall = six(face('#ffffff', tex('wall.png')))
  return [
    box('floor', 0, -10, 0, 2000, 20, 1400, six(face('#ffffff', tex('floor.png'))), { check: false }),
    box('wallBack', 0, 200, -700, 2000, 400, 30, wall, { check: false }),
    box('wallLeft', -1000, 200, 0, 30, 400, 1400, wall, { check: false }),
    box('wallRight', 1000, 200, 0, 30, 400, 1400, wall, { check: false }),
    ...pump(1, -550),
    ...pump(2, 0),
    ...pump(3, 550),
    base('pipe', 'cylinder', 0, 300, -420, {
      width: 30, height: 30, depth: 1600, radialSegments: 24, heightSegments: 1, rz: 90,
      material: [face('#9aa8b5', '', 'phong'), face('#9aa8b5', '', 'phong'), face('#9aa8b5', '', 'phong')],
    }),
    base('tank', 'sphere', 700, 160, 350, { radius: 150, material: [face('#d8e2ea', '', 'phong')] }),
    // the level rule: shown from 60 on, a second after the level gets there
    base('beacon', 'sphere', 700, 350, 350, {
      radius: 30, material: [face('#ff3b30', '', 'base')], monit: { monitPoint: SCENE_LEVEL_POINT }, showMinval: 60, showMaxval: '', value: 0, delayShowTime: 1000,
    }),
    base('door1', 'door', 300, 130, -670, { width: 160, height: 260, depth: 36, opType: '1', opDirection: '1', doorState: '1', material: six(face('#ffffff', tex('door.png'))) }),
    base('inspect', 'point', -700, 40, 400, label('巡检点', 40, { ttype: 2, bgColor: '#07c160', borderColor: '#9ef0c0', labelClick: 1 })),
    base('well', '', -250, 5, 380, label('集水井', 60, { ttype: 4 })),
  ]
}

const lights: Rec[] = [
  { id: 'amb', type: 'AmbientLight', color: 'rgb(255,255,255)', intensity: 0.9, position: { x: 0, y: 1, z: 0 } },
  { id: 'sun', type: 'DirectionalLight', color: 'rgb(255,255,255)', intensity: 1.6, position: { x: 800, y: 1600, z: 1000 }, castShadow: 1, scl: -1200, scr: 1200, sct: 1200, scb: -1200 },
  { id: 'sky', type: 'HemisphereLight', color: 'rgb(220,235,255)', groundColor: 'rgb(90,80,70)', intensity: 0.5, position: { x: 0, y: 1000, z: 0 } },
]

const patrolPath = (name: string, points: [number, number][]): Rec => ({
  name, path: points.map(([x, z]) => ({ x, y: 0, z })), dept: 6, offset: 200, yOffset: 70, ev: 'click', time: '', monit: {},
})

const screen = (menuId: number, title: string, scene: Rec, modelList: Rec[] = []): DemoProject => ({
  menuId,
  main: [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0, bgColor: 'rgba(18,28,51,1)' },
    {
      id: 3, type: 'text', name: 'title', left: 10, top: 12, width: 370, height: 30, zIndex: 2, rotate: 0, mirror: 0, fontSize: 18,
      fontColor: '#ffffff', options: { type: 'normal', normal: { text: title } },
    },
    { id: 2, type: '3DPanel', name: 'scene', left: 0, top: 50, width: 390, height: 740, zIndex: 1, animate: '', aniStopTime: 0, modelList, mixers: [], options: scene },
    {
      id: SCENE_PUMP_PANEL, type: 'panel', name: 'pump_panel', left: 0, top: 0, width: 200, height: 90, zIndex: 5, rotate: 0, mirror: 0, hide: true,
      bgColor: 'rgba(18,28,51,0.9)', fontColor: '#ffffff', options: { type: 'panel' },
      children: [
        { id: 511, type: 'text', name: 'pump_title', left: 10, top: 10, width: 180, height: 30, zIndex: 2, rotate: 0, mirror: 0, fontSize: 16, fontColor: '#63eefa', options: { type: 'normal', normal: { text: '1号泵 运行中' } } },
        { id: 512, type: 'text', name: 'pump_flow', left: 10, top: 48, width: 180, height: 30, zIndex: 2, rotate: 0, mirror: 0, fontSize: 14, fontColor: '#ffffff', options: { type: 'normal', normal: { text: '出口压力 0.42 MPa' } } },
      ],
    },
  ],
  parts: {},
  pointIds: menuId === SCENE_MENU ? [SCENE_LEVEL_POINT, SCENE_PUMP3_ALARM_POINT] : [],
})

export function sceneProject(): DemoProject {
  return screen(SCENE_MENU, '泵房三维', {
    scene: { background: '#0e1a2b' },
    camera: [{ fov: 55, near: 10, far: 8000 }],
    cameraPosition: { x: 0, y: 2300, z: 2300 },
    maxPolarAngle: 0.45,
    minDistance: 300,
    maxDistance: 4000,
    light: lights,
    treeList: [{ x: -420, y: 0, z: 900, treeType: 'Pine', length: 30 }, { x: 420, y: 0, z: 900, length: 30 }],
    mesh: room(),
    showCtrlBtn: true,
    inspectPath: [
      patrolPath('泵房环线', [[-800, 550], [800, 550], [800, 150], [-800, 150]]),
      patrolPath('泵组巡检', [[-850, 0], [850, 0]]),
    ],
    groups: [
      { name: '水泵', meshs: ['pump1', 'pump2', 'pump3', 'motor1', 'motor2', 'motor3'] },
      { name: '管道与水箱', meshs: ['pipe', 'tank'], color: '#ffb400', opacity: 0.3 },
    ],
  })
}

/** 500 boxes, each with its label, in rows of 25. */
export function sceneBenchProject(): DemoProject {
  const mesh: Rec[] = [box('floor', 0, -10, 0, 5200, 20, 4200, six(face('#8d99a6')), { check: false })]
  for (let i = 0; i < 500; i++) {
    const x = (i % 25) * 200 - 2400
    const z = Math.floor(i / 25) * 200 - 1900
    mesh.push(box('b' + i, x, 60, z, 120, 120, 120, six(face(i % 3 ? '#2d8cf0' : '#07c160')), {
      ...label('设备' + (i + 1), 90, { tsx: 2, tsy: 2 }),
      monit: i === 0 ? [{ monitPoint: SCENE_BENCH_POINT }] : [],
    }))
  }
  return screen(SCENE_BENCH_MENU, '五百台设备', {
    scene: { background: '#0e1a2b' },
    cameraPosition: { x: 0, y: 3200, z: 3600 },
    light: lights.slice(0, 1).concat([{ ...lights[1], castShadow: 0 }]),
    mesh,
  })
}

/** Three copies of one glTF unit, stored under another screen's folder and taken from the scene's own. */
export function sceneModelProject(): DemoProject {
  const unit = (n: number, x: number, extra: Rec = {}) =>
    base('unit' + n, 'model', x, 0, 0, { modelId: 'unit', sx: 200, sy: 240, sz: 200, ...label(n + '号机组', 0), ...extra })
  return screen(SCENE_MODEL_MENU, '机组模型', {
    scene: { background: '#0e1a2b' },
    cameraPosition: { x: 0, y: 1500, z: 1700 },
    maxPolarAngle: 0.45,
    light: lights,
    mesh: [
      box('floor', 0, -10, 0, 1400, 20, 1400, six(face('#ffffff', tex('floor.png'))), { check: false }),
      unit(1, -380, { z: -200 }),
      unit(2, 0, { z: 200, ry: 45 }),
      unit(3, 380, { z: -200, sy: 140, animateName: 'rotation' }),
    ],
  }, [{ id: 'unit', url: '/viewimg/view7/unit.gltf', name: '机组' }])
}

/** Projects of this file by menu id. */
export const sceneProjects: Record<string, () => DemoProject> = {
  [String(SCENE_MENU)]: sceneProject,
  [String(SCENE_BENCH_MENU)]: sceneBenchProject,
  [String(SCENE_MODEL_MENU)]: sceneModelProject,
}
