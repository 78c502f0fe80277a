// Builds the pipe-network and O&M demo data: networks with nodes and pipelines laid out
// over the east of the city with GPS attributes, devices at the nodes linked to the
// monitoring demo's hosts and modules, and O&M records.
// Deterministic: the same script always writes the same files.
//   npx tsx simulator/data/build-pipe-network-data.ts
import { writeFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
type Rec = Record<string, unknown>

/**
 * Every draw advances this one value, so the order of the calls below is part of the output: one
 * extra draw alters everything random after it.
 */
let seed = 20240611
function rnd(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff
  return seed / 0x7fffffff
}
const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)]
/**
 * Spreads records over the first half of the year. Months stay within 1 to 6, which the literal 0
 * before them needs, and days within 1 to 28, valid in February too. For 1 the result is
 * 2024-02-08 09:13:00.
 */
const day = (i: number) => `2024-0${1 + (i % 6)}-${String(1 + ((i * 7) % 28)).padStart(2, '0')} ${String(8 + (i % 9)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`
const users = ['admin', 'zhangwei', 'liuyang', 'chenjing']

const nodeTypes = [
  { type: 1, name: '阀门井' },
  { type: 2, name: '检查井' },
  { type: 3, name: '泵站' },
  { type: 4, name: '有限空间' },
  { type: 5, name: '水表井' },
  { type: 6, name: '消防栓' },
]
const linkTypes = [
  { type: 1, name: '给水管' },
  { type: 2, name: '污水管' },
  { type: 3, name: '雨水管' },
]
/**
 * attr looks names up here by id, so each stdid used below needs an entry.
 */
const stdAttrs = [
  [1, '管径'], [2, '颜色'], [3, '坐标'], [4, '材质'], [5, '埋深'], [6, '建设年份'], [7, '权属单位'],
  [8, '图片'], [9, '关联画面'], [10, '井深'], [11, '井盖材质'], [14, '图标'], [27, '设备类型'],
].map(([id, name]) => ({ id, name }))
const templates = ['离心泵模板', '潜水泵模板', '压力变送器模板', '电磁流量计模板', '电动阀门模板', '液位计模板', '水质仪模板', '温湿度模板', '电量仪模板', '门禁模板', '气体检测模板', '井盖监测模板'].map((name, i) => ({ id: i + 1, name }))
const streets = ['新塘路', '景芳路', '秋涛路', '凤起东路', '艮山西路', '机场路', '天城路', '九堡路', '钱江路', '庆春东路']

const networks: Rec[] = [
  { id: 1, name: '城东供水管网', remark: '城东片区主供水管网，DN200-DN600', disatr: '1,3', addtime: day(1), userName: 'admin' },
  { id: 2, name: '城东污水管网', remark: '污水收集管网，接入城东污水处理厂', disatr: '1', addtime: day(2), userName: 'zhangwei' },
  { id: 3, name: '滨江雨水管网', remark: '规划中，坐标待测', disatr: '1', addtime: day(3), userName: 'liuyang' },
]
const tags = [
  { id: 1, pnetid: 1, name: '主干管' },
  { id: 2, pnetid: 1, name: '支管' },
  { id: 3, pnetid: 1, name: '重点监控' },
  { id: 4, pnetid: 2, name: '污水主线' },
]
const nodes: Rec[] = []
const links: Rec[] = []
const attrs: Rec[] = []
const devices: Rec[] = []
let attrId = 1
/**
 * objid is unique only together with type, because nodes and links are both numbered from 1: type
 * 3 marks a node and type 2 a link. An stdid missing from stdAttrs throws here. Each call also
 * draws a user, so adding an attribute shifts later random values.
 */
const attr = (objid: number, type: number, stdid: number, val: string, distab: number, i: number) => {
  const name = stdAttrs.find((s) => s.id === stdid)!.name
  attrs.push({ id: attrId++, objid, type, stdid, name, distab, val, disatr: '1', remark: '', addtime: day(i), userName: pick(users) })
}

/** A grid of nodes; the first one sits in the middle so that the map opens on the network. */
function layNetwork(pnetid: number, cols: number, rows: number, base: [number, number], typeOf: (i: number) => number, tagOf: (i: number) => number, noPoint: Set<number>) {
  const cells: [number, number][] = []
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) cells.push([c, r])
  // Cells are listed row by row, so the middle one is found by arithmetic: for 6 columns and 5
  // rows it is 2 * 6 + 3 = 15, the cell at column 3, row 2.
  const mid = Math.floor(rows / 2) * cols + Math.floor(cols / 2)
  // Moves that cell to the front and leaves the others in order. From here on, index 0 means the
  // middle cell in typeOf, tagOf and noPoint.
  cells.unshift(...cells.splice(mid, 1))
  // Keyed by column and row because, after the move, a node's index no longer tells its place in
  // the grid; join2 finds neighbours through this map.
  const ids = new Map<string, number>()
  cells.forEach(([c, r], i) => {
    // Numbering runs on across networks: the first takes 1 to 30, the second 31 to 42 and the
    // third 43 to 48.
    const id = nodes.length + 1
    const type = typeOf(i)
    const tname = nodeTypes.find((t) => t.type === type)!.name
    const name = `${streets[(c + r * 3) % streets.length]}${i + 1}号${tname}`
    nodes.push({ id, pnetid, name, type, tagid: tagOf(i), disatr: '1,3', remark: i % 4 === 0 ? '日常巡检重点' : '', addtime: day(id), userName: pick(users), pnetNum: `P${pnetid}-${String(i + 1).padStart(3, '0')}` })
    ids.set(`${c},${r}`, id)
    // Columns run east and, with the minus below, rows run south. The random shift is at most
    // 0.001 degrees either way, well under the spacing, so neighbours cannot change places.
    const lng = base[0] + c * 0.012 + (rnd() - 0.5) * 0.002
    const lat = base[1] - r * 0.009 + (rnd() - 0.5) * 0.002
    // The set holds positions after the reordering, not node ids. A node listed there gets no
    // coordinate attribute at all.
    if (!noPoint.has(i)) attr(id, 3, 3, `${lng.toFixed(6)},${lat.toFixed(6)}`, 0, id)
    if (i % 3 === 0) attr(id, 3, 10, (1.5 + rnd() * 3).toFixed(1) + 'm', 1, id)
    if (i % 5 === 1) attr(id, 3, 7, '城东水务公司', 2, id)
    if (i % 6 === 2) attr(id, 3, 8, '', 8, id)
  })
  return ids
}

function join2(pnetid: number, ids: Map<string, number>, cols: number, rows: number, type: number, diam: number[]) {
  const add = (a: number, b: number, n: number) => {
    const id = links.length + 1
    const tname = linkTypes.find((t) => t.type === type)!.name
    // Drawn once and used for both the name and the diameter attribute, so the two agree.
    const d = pick(diam)
    // The test for 7 comes first, so pipeline 35, divisible by both, gets 0 and not 2.
    const direction = n % 7 === 0 ? 0 : n % 5 === 0 ? 2 : 1
    links.push({ id, pnetid, name: `DN${d}${tname}-${String(n).padStart(2, '0')}`, type, nodeida: a, nodeidb: b, direction, disatr: '1', remark: n % 6 === 0 ? '老旧管段，计划改造' : '', addtime: day(id + 3), userName: pick(users) })
    attr(id, 2, 1, String(d), 1, id)
    attr(id, 2, 2, type === 1 ? '#376EAF' : type === 2 ? '#8B5A2B' : '#2E8B57', 1, id)
    attr(id, 2, 4, pick(['球墨铸铁', 'PE', '钢管', 'HDPE双壁波纹管']), 1, id)
  }
  let n = 1
  // Joins each node to its right-hand neighbour, making every row one unbroken line. n runs on
  // into the next loop, so names do not repeat within a network.
  for (let r = 0; r < rows; r++) for (let c = 0; c + 1 < cols; c++) add(ids.get(`${c},${r}`)!, ids.get(`${c + 1},${r}`)!, n++)
  // Links rows through every second column only, which is enough to connect the whole grid. A 6 by
  // 5 grid gets 25 links along the rows and 12 between them.
  for (let r = 0; r + 1 < rows; r++) for (let c = 0; c < cols; c += 2) add(ids.get(`${c},${r}`)!, ids.get(`${c},${r + 1}`)!, n++)
}

/**
 * The first matching rule decides the type: 13 fits both i % 9 === 4 and i % 5 === 3 and becomes
 * type 4. Every fourth node gets tag 0, which no tag has as its id; the rest get tags 1 to 3,
 * those of this network.
 */
const supply = layNetwork(1, 6, 5, [120.1800, 30.3100], (i) => (i === 0 ? 3 : i % 9 === 4 ? 4 : i % 5 === 3 ? 5 : i % 7 === 6 ? 6 : 1 + (i % 2)), (i) => (i % 4 === 3 ? 0 : (i % 3) + 1), new Set([17, 26]))
join2(1, supply, 6, 5, 1, [200, 300, 400, 600])
const sewage = layNetwork(2, 4, 3, [120.2000, 30.2600], (i) => (i === 0 ? 3 : i % 4 === 2 ? 4 : 2), (i) => (i % 2 ? 4 : 0), new Set())
join2(2, sewage, 4, 3, 2, [300, 400, 500])
// All six positions are in the set, so no node here has coordinates. The returned map is dropped
// and no pipelines are laid.
layNetwork(3, 3, 2, [120.2100, 30.2100], () => 2, () => 0, new Set([0, 1, 2, 3, 4, 5]))

// Devices at the pump stations and some valve wells, linked to the monitoring system's devices.
const sysHosts = [4001, 4002]
/**
 * These ids must exist in the monitoring data, whose hosts start at 4001 and modules at 5001.
 * Renumbering there would break the links here.
 */
const sysModules = Array.from({ length: 24 }, (_, i) => 5001 + i)
const deviceNames = ['一号提升泵', '二号提升泵', '出水压力变送器', '电磁流量计', '电动蝶阀', '液位计', '井盖监测仪']
for (const n of nodes) {
  const type = Number(n.type)
  // A pump station gets one device for each entry of deviceNames, so the 7 must follow that list's
  // length. A valve well gets one only when its id is divisible by 3.
  const count = type === 3 ? 7 : type === 1 && Number(n.id) % 3 === 0 ? 1 : 0
  for (let k = 0; k < count; k++) {
    const id = devices.length + 1
    // The first two devices of a station stand for the hosts, the others for modules. Since 5 and
    // 24 share no factor, stepping by 5 reaches every module before repeating: device 3 takes
    // index 15, module 5016.
    const sysdevid = type === 3 && k < 2 ? sysHosts[k] : sysModules[(id * 5) % sysModules.length]
    devices.push({ id, nodeid: n.id, name: type === 3 ? deviceNames[k] : '电动蝶阀', sysdevid, dtdid: 1 + (id % templates.length), devtype: k % 3, disatr: '1', remark: k === 0 ? '主用' : '', addtime: day(id + 10), userName: pick(users) })
  }
}

const supTypes = [
  { id: 1, name: '日常巡护', type: 1 },
  { id: 2, name: '维修记录', type: 2 },
  { id: 3, name: '保养记录', type: 3 },
  { id: 4, name: '清淤疏通', type: 4 },
]
const objTypes = [
  { type: 1, name: '管网' },
  { type: 2, name: '管线' },
  { type: 3, name: '节点' },
  { type: 4, name: '设备' },
]
const works: Record<number, string[]> = {
  1: ['巡查井盖完好，周边无积水', '检查阀门启闭灵活，无渗漏', '管线沿线无违章占压', '泵站运行正常，记录运行参数'],
  2: ['更换阀门密封圈', '修复井盖破损', '处理管道接口渗漏', '更换压力变送器'],
  3: ['水泵轴承加注润滑脂', '电机绝缘检测', '阀门执行机构保养'],
  4: ['检查井清淤约0.5立方米', '管段高压疏通'],
}
const records: Rec[] = []
const images: Rec[] = []
const objOf = (objtype: number, i: number): [number, string] => {
  const list = objtype === 1 ? networks : objtype === 2 ? links : objtype === 3 ? nodes : devices
  // Steps through the list by sevens and wraps at its end. For objtype 2 and i = 5 this is index
  // 35 of 50 links, the one with id 36.
  const o = list[(i * 7) % list.length]
  return [Number(o.id), String(o.name)]
}
for (let i = 0; i < 34; i++) {
  // The first 24 records are routine patrols; the last ten cycle through all four types. There
  // type and objtype both follow i % 4, so a repair, for example, falls on a pipeline.
  const type = i < 24 ? 1 : 1 + (i % 4)
  const objtype = [3, 2, 4, 1][i % 4]
  const [objid, objname] = objOf(objtype, i)
  const id = records.length + 1
  // The text is drawn from the list of the record's own type, so every id in supTypes needs an
  // entry in works.
  records.push({ id, type, objtype, objid, objname, cont: pick(works[type]), remake: i % 3 === 0 ? '已拍照留存' : '', addtime: day(id + 20), userName: pick(users) })
  if (i % 3 === 0) images.push({ id: images.length + 1, recid: id, img: `/omimg/work-${(i % 3) + 1}.svg`, filesize: 2048, addtime: day(id + 20) })
}

const pipe = { networks, nodeTypes, linkTypes, tags, nodes, links, devices, templates, stdAttrs, attrs }
writeFileSync(join(here, 'pipe-network.json'), JSON.stringify(pipe, null, 1) + '\n')
writeFileSync(join(here, 'om-records.json'), JSON.stringify({ supTypes, objTypes, records, images }, null, 1) + '\n')
console.log(`networks ${networks.length}, nodes ${nodes.length}, links ${links.length}, devices ${devices.length}, attrs ${attrs.length}, records ${records.length}`)
