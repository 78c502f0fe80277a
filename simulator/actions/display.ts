// The SCADA display page's side of the simulator: project files and split
// parts, the diagram data poll, output control, the lists of
// scroll panels, and the display websocket (port 1819 in the app's defaults).
import type { ActionContext, ActionMap, SocketFeed } from '../types'
import type { SocketClient, SocketHub } from '../socket-hub'
import type { SimState } from '../state'
import { belowPageButtons, buildDemoProject, buildDiagramData, demoMenuRows, type DemoProject } from '../data/diagrams'
import { panelsProjects, panelsSvg } from '../data/diagrams-panels'
import { outputProjects } from '../data/diagrams-output'
import { chartsProjects } from '../data/diagrams-charts'
import { mapsProjects } from '../data/diagrams-maps'
import { districtsProjects } from '../data/diagrams-districts'
import { SCENE_MENU, SCENE_PUMP3_ALARM_POINT, sceneProjects } from '../data/diagrams-scene'
import { MODEL_FILES, unitModel } from '../data/scene-model'
import { sceneTexture } from '../data/scene-textures'
import { videoProjects } from '../data/diagrams-video'
import { listsProjects } from '../data/diagrams-lists'
import { valuesProjects } from '../data/diagrams-values'
import { pipesProjects } from '../data/diagrams-pipes'
import { burstMessage, liveTextsCount, liveTextsProject } from '../data/diagrams-live'
import { linkedScreen, textsScreen, TEXTS_LINKED_MENU, TEXTS_MENU } from '../data/diagrams-texts'
import { actions as monitorActions } from './monitor'
import { datedHistory } from './charts-curves'
import { alarmHistoryAction, currentAlarmsAction, diagramDataAction, displayOutputAction, SocketOp, valueHistoryAction } from '../../src/protocol'
import { wallText } from '../clock'

type Rec = Record<string, unknown>

/** The showcase screen of the end-to-end tests: one element per drawing rule. */
export const SHOWCASE_MENU = 901
/** Menus from here up to this bound get a generated project of that many elements. */
const SIZED_MIN = 1000
const SIZED_MAX = 20000
export const DISPLAY_PUSH_MS = 2000

const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
const tickNow = () => Math.floor(Date.now() / 2000)
/** The server's own time format, on its wall clock: "YYYY-MM-DD HH:mm:ss". */
export const serverTime = (d = new Date()): string => wallText(d)

const text = (id: number, left: number, top: number, options: Rec, extra: Rec = {}): Rec => ({
  id, type: 'text', name: 'text_' + id, left, top, width: 160, height: 30, zIndex: 2, rotate: 0, mirror: 0, fontSize: 14, options, ...extra,
})

/** The showcase: a background panel, live texts, shown, hidden and pop-up panels, unknown and off-phone types. */
export function showcaseProject(): DemoProject {
  const main: Rec[] = [
    {
      id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 780, height: 1600, zIndex: 0,
      bgColor: 'rgba(18,28,51,1)', bgImg: '/img/showcase-bg.png', timeoutRefresh: true, timeout: 2,
    },
    text(11, 10, 10, { type: 'dynamic', value: '', dynamicText: '进水压力' }, { monitPoint: 5 }),
    text(12, 10, 50, { type: 'normal', normal: { text: '泵站总览' } }),
    // point 99 is not polled: only websocket pushes change it
    text(13, 200, 10, { type: 'dynamic', value: '', dynamicText: '推送值' }, { monitPoint: 99 }),
    {
      id: 20, type: 'panel', name: 'shown_panel', left: 10, top: 100, width: 300, height: 120, zIndex: 3, mirror: 0, rotate: 0,
      showBgImg: true, bgStyle: { bgImg: 'upload/viewimg/view3/panel.png', bgSize: '100% 100%' },
      options: { type: 'normal' },
      children: [text(21, 10, 10, { type: 'dynamic', value: '', dynamicText: '出水流量' }, { monitPoint: 6 })],
    },
    {
      id: 30, type: 'panel', name: 'hidden_panel', left: 10, top: 240, width: 300, height: 120, zIndex: 3, hide: true,
      options: { type: 'normal' },
      children: [text(31, 10, 10, { type: 'normal', normal: { text: '隐藏面板内容' } })],
    },
    { id: 40, type: 'fooWidget', name: 'unknown', left: 10, top: 380, width: 200, height: 40, zIndex: 2 },
    { id: 41, type: 'videoPlug', name: 'off_phone', left: 10, top: 430, width: 200, height: 40, zIndex: 2 },
    { id: 42, type: 'cube', name: 'box_only', left: 10, top: 480, width: 60, height: 60, zIndex: 2, bgColor: 'rgb(0, 128, 0)', children: [text(43, 0, 0, { type: 'normal', normal: { text: '立方体' } })] },
    { id: 44, type: 'gauge', name: 'gauge_v2', left: 220, top: 380, width: 150, height: 40, zIndex: 2, widgetVersion: 2, monitPoint: 7, options: { value: 0 } },
    {
      id: 50, type: 'panel', name: 'pop_panel', left: 0, top: 0, width: 200, height: 100, zIndex: 5, shadowSpread: 2, shadowColor: '#63eefa',
      options: { type: 'pop', maskClosable: true },
      children: [text(51, 10, 10, { type: 'normal', normal: { text: '弹出面板' } })],
    },
  ]
  return { menuId: SHOWCASE_MENU, main, parts: {}, pointIds: [5, 6, 7] }
}

const projects = new Map<string, DemoProject>()

/** Screens written for one subject each (texts, panels, output commands, maps), by menu id. */
const namedScreens: Record<string, () => DemoProject> = {
  ...panelsProjects,
  ...outputProjects,
  ...chartsProjects,
  ...mapsProjects,
  ...districtsProjects,
  ...sceneProjects,
  ...videoProjects,
  ...listsProjects,
  ...valuesProjects,
  ...pipesProjects,
  [String(TEXTS_MENU)]: textsScreen,
  [String(TEXTS_LINKED_MENU)]: linkedScreen,
}

/** The project of a menu, made once and then kept (its parts attach to the same file). */
export function projectOf(menuId: string): DemoProject {
  let p = projects.get(menuId)
  if (!p) {
    const n = Number(menuId)
    if (n === SHOWCASE_MENU) p = showcaseProject()
    else if (namedScreens[menuId]) p = namedScreens[menuId]()
    else if (liveTextsCount(menuId)) p = liveTextsProject(menuId, liveTextsCount(menuId)!)
    else if (Number.isInteger(n) && n >= SIZED_MIN && n <= SIZED_MAX) p = buildDemoProject({ menuId: n, elements: n })
    else p = buildDemoProject({ menuId })
    p = belowPageButtons(p)
    projects.set(menuId, p)
  }
  return p
}

/** A small picture for the image addresses of the display (png, or svg by name). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#63eefa"/></svg>'

export interface GeneratedFile {
  type: string
  body: string | Buffer
}

/**
 * GET answers of the display that no static file holds: project files, split
 * parts and pictures. Every such request is logged (action "file") with its
 * address, so tests can see which query fields a picture carried.
 */
export function displayFile(url: string, state: SimState): GeneratedFile | undefined {
  const [path, query = ''] = url.split('?')
  const project = /^\/diagram\/viewapp_([^_/]+?)(?:_(\d+))?\.json$/.exec(path)
  const picture = /^\/(?:viewimg\/view\d+|img)\/[^/]+$/.test(path)
  if (!project && !picture) return undefined
  state.record({ time: Date.now(), path: url, action: 'file', body: Object.fromEntries(new URLSearchParams(query)), status: 200 })
  const model = /^\/viewimg\/view\d+\/([^/]+\.(?:gltf|glb|bin))$/.exec(path)
  if (model) return MODEL_FILES.includes(model[1]) ? { type: 'model/gltf+json', body: unitModel() } : undefined
  if (picture) {
    if (!path.endsWith('.svg')) return { type: 'image/png', body: sceneTexture(path.slice(path.lastIndexOf('/') + 1)) ?? PNG }
    return { type: 'image/svg+xml', body: panelsSvg(path.slice(path.lastIndexOf('/') + 1)) ?? SVG }
  }
  const p = projectOf(decodeURIComponent(project![1]))
  if (project![2] === undefined) return { type: 'application/json; charset=utf-8', body: JSON.stringify(p.main) }
  const part = p.parts[Number(project![2])]
  return part ? { type: 'application/json; charset=utf-8', body: JSON.stringify(part) } : undefined
}

function diagramData({ body }: ActionContext) {
  const p = projectOf(String(body.viewmenuid ?? ''))
  return p.data ? p.data(tickNow()) : buildDiagramData(p.pointIds, tickNow(), p.values)
}

/** The display sends user name and password without `ack`; the monitoring handler wants it. */
function outputControl(ctx: ActionContext) {
  const body = { ...ctx.body }
  if (body.name !== undefined && body.pw !== undefined && body.ack === undefined) body.ack = 1
  const raw = monitorActions[displayOutputAction]
  const handle = typeof raw === 'function' ? raw : raw.handle
  return handle({ ...ctx, body })
}

const alarmRows = (n: number): Rec[] =>
  Array.from({ length: Math.max(0, Math.min(50, n)) }, (_, i) => ({
    id: i + 1, val: 80 + i, des: '告警点' + (i + 1), clour: '#ff0000', lname: '一级告警', stat: 1,
    updattime: '2024-01-01 00:00:' + String(i).padStart(2, '0'), hdes: '演示主机', ddes: '演示设备',
  }))

export const actions: ActionMap = {
  [diagramDataAction]: diagramData,
  [displayOutputAction]: outputControl,
  [currentAlarmsAction]: ({ body }) => {
    const rows = alarmRows(Number(body.pageSize) || 10)
    return ok({ dat: rows, total: rows.length })
  },
  [alarmHistoryAction]: ({ body }) => {
    const rows = alarmRows(Number(body.pageSize) || 10).map((r) => ({
      id: r.id, alarmCurrValue: r.val, value_costom_des: r.des, color: r.clour, level_name: r.lname, alarmState: 0,
      alarmAddTime: r.updattime, hostSfName: r.hdes, devSFName: r.ddes, typeDes: '越限告警',
      // the registered scroll view reads the record's own names
      CurrValue: r.val, State: 0, AddTime: r.updattime,
    }))
    return ok({ dat: rows, total: rows.length })
  },
  [valueHistoryAction]: ({ body }) => {
    // a curve's history asks for a range; the record panels for the latest rows
    if (body.date1 || body.date2) return datedHistory(body)
    const ids = String(body.valId ?? '').split(',').filter(Boolean)
    const size = Math.max(1, Math.min(50, Number(body.pageSize) || 10))
    const dat = Array.from({ length: size }, (_, i) => ({
      id: ids[i % Math.max(1, ids.length)] ?? i + 1, val: (i * 3) % 17, des: '历史值', updattime: '2024-01-01 00:' + String(i).padStart(2, '0') + ':00',
    }))
    return ok({ dat, total: dat.length })
  },
}

/** A display client opens with `op` 0 and its user code as `token`, and no domain name. */
const isDisplayHello = (m: Rec) => Number(m.op) === SocketOp.open && m.ymc === undefined && typeof m.token === 'string'
const displayClients = new WeakSet<SocketClient>()
/** A client that opened as a display page. */
export const isDisplayClient = (c: SocketClient): boolean => displayClients.has(c)

/**
 * Pump 3's alarm on the pump room as the poll answers it now: the screen polls once, so the
 * pushes carry it too, and the alarm comes and goes while the screen is open.
 */
function pump3Alarm(): Rec {
  const polled = buildDiagramData([SCENE_PUMP3_ALARM_POINT], tickNow(), projectOf(String(SCENE_MENU)).values)
  const [row] = polled.dat as Rec[]
  const [alarm] = polled.val as Rec[]
  return { ...row, ...alarm, updattime: serverTime() }
}

export function displayFrame(tick: number): Rec {
  const ids = showcaseProject().pointIds.concat([1, 2, 3, 4])
  const frame: Rec = {
    dat: [...ids.slice(0, 3).map((id) => ({ id, val: String(((id * 11 + tick * 5) % 90) + 1), updattime: serverTime() })), pump3Alarm()],
  }
  if (tick % 3 === 0) frame.menu = demoMenuRows(tick)
  if (tick % 5 === 0) frame.alarm = [{ id: 5, stat: 1 }]
  if (tick % 4 === 0) Object.assign(frame, { actid: 1, actdat: [{ des: 'A', val: tick }, { des: 'B', val: tick + 1 }] })
  return frame
}

let burstRound = 0
/**
 * Pushes one socket message with changed values for `count` points of a screen to every
 * display page (of one websocket port, if given); returns the number of pages reached.
 */
export function pushBurst(hub: SocketHub, menuId: string, count: number, port?: number): { sent: number; values: number } {
  const message = burstMessage(projectOf(menuId).pointIds, count, ++burstRound)
  const sent = hub.broadcast(message, (c) => displayClients.has(c) && (port === undefined || c.port === port))
  return { sent, values: (message.dat as unknown[]).length }
}

export const feed: SocketFeed = {
  onMessage(client: SocketClient, msg: Rec) {
    if (!isDisplayHello(msg)) return
    displayClients.add(client)
    client.ws.send(JSON.stringify({ op: 0, msg: 'connected' }))
  },
  start(hub: SocketHub, state: SimState) {
    let tick = 0
    const timer = setInterval(() => {
      tick++
      // paused with the domains' live feed: a test sees what the page shows without pushed values
      if (state.livePaused) return
      hub.broadcast(displayFrame(tick), (c) => displayClients.has(c))
    }, DISPLAY_PUSH_MS)
    return () => clearInterval(timer)
  },
}
