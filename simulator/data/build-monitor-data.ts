// Builds the monitoring demo data (menu tree, data points, hosts and modules).
// Deterministic: the same script always writes the same files.
//   npx tsx simulator/data/build-monitor-data.ts
import { writeFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Output lands beside this script, whatever directory it is run from.
 */
const here = dirname(fileURLToPath(import.meta.url))

/**
 * Shared by every random draw below. Adding, removing or reordering a single draw shifts all later
 * ones and so changes the written files far beyond the edited spot.
 */
let seed = 20240305
function rnd(): number {
  // A linear congruential step; the mask keeps 31 bits, so the seed stays non-negative. The
  // product can pass 2^53 and lose low bits, which repeats identically on each run, but exact
  // integer arithmetic would give another sequence.
  seed = (seed * 1103515245 + 12345) & 0x7fffffff
  return seed / 0x7fffffff
}
const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)]

const sites = ['城东泵站', '城西泵站', '滨江水厂', '高新区机房']
const rooms = ['配电室', '水泵房', '监控室']
const cabinets = ['一号柜', '二号柜', '三号柜']
const devices = ['温湿度模块', '电量仪', '门禁控制器']
const colours = { alarm: '#ee0a24', ok: '#07c160' }
/**
 * Lines up by position with the ten name parts in makePoint, both indexed by (id - 1) % 10. Point
 * 4, for instance, gets type 3, the name part 电压 and the unit V. Change both lists together.
 */
const pointTypes = [2, 0, 1, 3, 6, 21, 20, 62, 5, 4]
const units: Record<number, string> = { 2: '℃', 3: 'V', 21: 'kW' }
// Screens of the display's demo subjects, opened from the first site's monitoring room: texts, panels, output commands, video, a 3D pump room, glTF units, charts, curve templates, a map, the pipe network on a map, lists and door access, district areas and the Baidu map
const screens = [
  { id: 911, name: '进出水监测画面' },
  { id: 931, name: '设备面板画面' },
  { id: 921, name: '泵组控制画面' },
  { id: 941, name: '泵房三维画面' },
  { id: 943, name: '机组模型画面' },
  { id: 971, name: '视频监控画面' },
  { id: 951, name: '图表分析画面' },
  { id: 961, name: '站点分布地图' },
  { id: 963, name: '辖区与百度地图' },
  { id: 981, name: '门禁与列表画面' },
  { id: 991, name: '仪表数值画面' },
  { id: 972, name: 'HLS视频画面' },
  { id: 973, name: '推荐视频画面' },
  { id: 974, name: '海康视频画面' },
  { id: 962, name: '管网监测地图' },
  { id: 954, name: '曲线模板画面' },
  { id: 992, name: '管线与图片画面' },
]
/**
 * A fixed date with minutes and seconds worked out from i, so no clock reading enters the files:
 * 100 gives 07:40:40.
 */
const time = (i: number) => `2024-03-05 07:${String(i % 60).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`

interface Node {
  id: number
  viewFatherId: number
  viewName: string
  viewImg: string
  colour: string
  viewAlarmLeve: string
  viewHavech: number
  appdiagram: number
  spstr: string
  wbfg_0: number
  wbfg_1: number
  breakNum: number
  linkNum: number
}

const nodes: Node[] = []
const points: Record<string, unknown>[] = []
const pointsByMenu: Record<string, number[]> = {}
const hosts: Record<string, unknown>[] = []
const modules: Record<string, unknown>[] = []
const pointsByDev: Record<string, number[]> = {}

/**
 * The loops below create 160 nodes, ids 100 to 259, which keeps them clear of the area nodes from
 * 900 and the screens from 911. More sites or rooms eat into that gap.
 */
let nextNode = 100
let nextPoint = 1
let nextModule = 5001

/**
 * kids is stored as given and not checked, so the caller must pass the number of children it will
 * really add. extra is spread last and overrides any default.
 */
function node(father: number, name: string, kids: number, extra: Partial<Node> = {}): Node {
  const n: Node = { id: nextNode++, viewFatherId: father, viewName: name, viewImg: '', colour: colours.ok, viewAlarmLeve: '', viewHavech: kids, appdiagram: 0, spstr: '', wbfg_0: 0, wbfg_1: 0, breakNum: 0, linkNum: 0, ...extra }
  nodes.push(n)
  return n
}

function makePoint(host: Record<string, unknown>, mod: Record<string, unknown>, k: number): Record<string, unknown> {
  // Ids start at 1 and follow the order of creation; the warning count in the main loop relies on
  // this to find a point by its id.
  const id = nextPoint++
  const type = pointTypes[(id - 1) % pointTypes.length]
  const analog = type === 2 || type === 3 || type === 21
  const alarming = id % 9 === 0
  // Analog types draw a value from 0 to 50 with one decimal. The others draw nothing, so changing
  // a point's type also shifts the random sequence. Among the on/off types an alarming point is
  // forced to 1, as with 18, while the rest follow the parity of the id.
  const val = analog ? Math.round(rnd() * 500) / 10 : type === 5 ? 'RUN' : type === 4 ? 2 : alarming ? 1 : id % 2
  const digitalDes = type === 6 ? (val ? '开门' : '关门') : type === 62 ? (val ? '连接' : '断开') : val ? '合闸' : '分闸'
  return {
    id,
    des: `${mod.devSFName}${['温度', '状态', '开关', '电压', '门', '功率', '告警', '连接', '运行码', '模式'][(id - 1) % 10]}${k + 1}`,
    type,
    datIndex: k + 1,
    hdes: host.devSFName,
    ddes: mod.devSFName,
    port: mod.devComPort,
    addr: mod.devAddr,
    unit: units[type] ?? '',
    val,
    val_des: analog || type === 5 || type === 4 ? '' : digitalDes,
    updattime: time(id),
    asw: alarming || id % 4 === 0 ? 1 : 0,
    stat: alarming ? 1 : 0,
  }
}

for (const [si, site] of sites.entries()) {
  // The site's index decides the variations, so the third host has devState 1 and the fourth
  // devType 65535. devWarn starts at 0 and is raised while the modules are built.
  const host = { id: 4001 + si, devSFName: site + '主机', devType: si === 3 ? 65535 : 100 + si, devState: si === 2 ? 1 : 0, devWarn: 0, devAddr: 255, devComPort: 0, devSN: `VM-HOST-${1000 + si}`, devIp: `192.168.${si + 1}.10`, devLastTime: time(si), devFatherId: 0, hostS: '', devSfimg: '' }
  hosts.push(host)
  const siteNode = node(0, site, rooms.length, { appdiagram: si === 0 ? 1 : 0, spstr: si === 1 ? 'pages/sysInfo/sysInfo' : '', wbfg_0: si === 1 ? 1 : 0 })
  const sitePoints: number[] = []
  for (const room of rooms) {
    const withScreens = si === 0 && room === '监控室'
    // The count has to include the screen nodes pushed after the cabinets: 3 cabinets and 17
    // screens make 20 in that one room, 3 elsewhere.
    const roomNode = node(siteNode.id, room, cabinets.length + (withScreens ? screens.length : 0))
    const roomPoints: number[] = []
    for (const cab of cabinets) {
      const cabNode = node(roomNode.id, cab, devices.length, { breakNum: rnd() < 0.2 ? 1 : 0 })
      const cabPoints: number[] = []
      for (const dev of devices) {
        // Properties are evaluated in order, so those after id see the counter already raised:
        // module 5001 gets devAddr 5002 % 30 + 1 = 23. Moving id within the literal would change
        // the output.
        const mod = { id: nextModule++, devSFName: `${room}${cab}${dev}`, devType: pick([1, 2, 3, 65535]), devState: rnd() < 0.1 ? 1 : 0, devWarn: 0, devAddr: (nextModule % 30) + 1, devComPort: 1 + (nextModule % 4), devSN: `VM-MOD-${nextModule}`, devIp: '', devLastTime: time(nextModule), devFatherId: host.id, hostS: host.devSFName, devSfimg: '' }
        modules.push(mod)
        const devNode = node(cabNode.id, dev, 0, { linkNum: dev === '门禁控制器' ? 1 : 0 })
        const own: number[] = []
        for (let k = 0; k < 3; k++) {
          const p = makePoint(host, mod, k)
          points.push(p)
          own.push(p.id as number)
        }
        // id - 1 is the point's index because points are pushed in id order and none is removed.
        const warn = own.filter((id) => points[id - 1].stat).length
        mod.devWarn = warn
        // The host is already in the hosts array, but as the same object, so the total still
        // reaches the file. Writing must wait until all modules are done.
        host.devWarn += warn
        // Only the device's own node turns to the alarm colour; its cabinet, room and site keep
        // theirs.
        if (warn) Object.assign(devNode, { colour: colours.alarm, viewAlarmLeve: '一级告警' })
        pointsByMenu[devNode.id] = own
        pointsByDev[mod.id] = own
        cabPoints.push(...own)
      }
      // Each level repeats the ids of all levels below it: 3 for a device, 9 for a cabinet, 27 for
      // a room and 81 for a site.
      pointsByMenu[cabNode.id] = cabPoints
      roomPoints.push(...cabPoints)
    }
    // screen nodes keep their own ids (the display's project names), off the running numbering
    if (withScreens) for (const sc of screens) nodes.push({ ...nodes[0], id: sc.id, viewFatherId: roomNode.id, viewName: sc.name, viewHavech: 0, appdiagram: 1, spstr: '', wbfg_0: 0, colour: colours.ok, viewAlarmLeve: '', breakNum: 0, linkNum: 0 })
    pointsByMenu[roomNode.id] = roomPoints
    sitePoints.push(...roomPoints)
  }
  pointsByMenu[siteNode.id] = sitePoints
  // The host itself is given the first six points of its site, which belong to its first two
  // modules.
  pointsByDev[host.id] = sitePoints.slice(0, 6)
}

// A second view type: the same sites by area, two levels only.
const areaNodes: Node[] = []
let areaId = 900
for (const [i, area] of ['东区', '西区'].entries()) {
  const a = { ...nodes[0], id: areaId++, viewFatherId: 0, viewName: area, viewHavech: 2, appdiagram: 0, spstr: '', wbfg_0: 0, colour: colours.ok, viewAlarmLeve: '', breakNum: 0, linkNum: 0 }
  areaNodes.push(a)
  // Takes two sites per area: index 0 gives the first two top nodes, index 1 the next two. The
  // viewHavech of 2 above depends on this.
  for (const s of nodes.filter((n) => n.viewFatherId === 0).slice(i * 2, i * 2 + 2)) {
    // The copy keeps the site's name and other settings but reports no children, since this view
    // ends here.
    const c = { ...s, id: areaId++, viewFatherId: a.id, viewHavech: 0 }
    areaNodes.push(c)
    // Both view types share one pointsByMenu map, so the copy needs an id of its own, under which
    // it is given the site's points.
    pointsByMenu[c.id] = pointsByMenu[s.id]
  }
}

const menus = {
  def: 1,
  viewTypes: [
    { id: 1, name: '设备列表', lvtImg: '' },
    { id: 2, name: '区域视图', lvtImg: '' },
  ],
  nodes: { '1': nodes, '2': areaNodes },
  pointsByMenu,
  chunkSize: 5,
}

const hostData = { hosts, modules, pointsByDev, chunkSize: 20 }

const write = (name: string, v: unknown) => writeFileSync(join(here, name), JSON.stringify(v, null, 1) + '\n')
write('menus.json', menus)
write('points.json', points)
write('hosts.json', hostData)
console.log(`menus ${nodes.length + areaNodes.length}, points ${points.length}, hosts ${hosts.length}, modules ${modules.length}`)
