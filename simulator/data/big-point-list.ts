// A generated menu node with thousands of data points, added on request by the control
// interface (the data-list benchmark's page): its rows are answered all on one page,
// as a server that ignores the page size does.
import type { SimState } from '../state'
import { menusFile } from './menus-file'

type Rec = Record<string, unknown>

/** Ids of generated points start here, clear of the demo points. */
export const BIG_LIST_POINT_BASE = 500_000
export const BIG_LIST_MENU_ID = 990_500

/** Takes the generated node and its points away again. */
export function removeBigPointList(s: SimState) {
  const menus = menusFile(s)
  if (!menus.pointsByMenu[String(BIG_LIST_MENU_ID)]) return
  const points = s.file<Rec[]>('points', [])
  const kept = points.filter((p) => Number(p.id) <= BIG_LIST_POINT_BASE)
  points.splice(0, points.length, ...kept)
  for (const type of Object.keys(menus.nodes)) menus.nodes[type] = menus.nodes[type].filter((n) => Number(n.id) !== BIG_LIST_MENU_ID)
  delete menus.pointsByMenu[String(BIG_LIST_MENU_ID)]
  menus.unpaged = menus.unpaged?.filter((id) => id !== BIG_LIST_MENU_ID)
}

/** Adds (or replaces) the node "大型数据列表" at the default view type's top with `count` points. */
export function addBigPointList(s: SimState, count: number): { menuId: number; ids: number[] } {
  const menus = menusFile(s)
  const points = s.file<Rec[]>('points', [])
  const ids = Array.from({ length: count }, (_, i) => BIG_LIST_POINT_BASE + i + 1)
  const kept = points.filter((p) => Number(p.id) <= BIG_LIST_POINT_BASE)
  points.length = 0
  points.push(
    ...kept,
    ...ids.map((id, i) => ({
      id, des: `生成测点${i + 1}`, type: 2, datIndex: (i % 16) + 1, hdes: '生成主机', ddes: `生成模块${Math.floor(i / 16) + 1}`,
      port: 3, addr: 30 + (i % 200), unit: '℃', val: 20 + (i % 10) / 10, val_des: '', updattime: '2024-03-05 07:00:00', asw: i % 50 === 0 ? 1 : 0, stat: 0,
    })),
  )
  const type = String(menus.def || 1)
  const level = (menus.nodes[type] ??= []).filter((n) => Number(n.id) !== BIG_LIST_MENU_ID)
  level.push({
    id: BIG_LIST_MENU_ID, viewFatherId: 0, viewName: '大型数据列表', viewImg: '', colour: '#07c160', viewAlarmLeve: '',
    viewHavech: 0, appdiagram: 0, spstr: '', wbfg_0: 0, wbfg_1: 0, breakNum: 0, linkNum: 0,
  })
  menus.nodes[type] = level
  menus.pointsByMenu[String(BIG_LIST_MENU_ID)] = ids
  menus.unpaged = [...new Set([...(menus.unpaged ?? []), BIG_LIST_MENU_ID])]
  return { menuId: BIG_LIST_MENU_ID, ids }
}
