// Demo screen of lists, door access and search: a search over the sites' areas
// (drawer and drop-down), the live door passes as a table, passes to confirm as
// info cards, a face wall, and scroll panels of alarms, current values (wheel and
// groups) and value history.
import type { DemoProject } from './diagrams'

type Rec = Record<string, unknown>

export const LISTS_MENU = 981
/** Door points whose passes the simulator pushes; the first also shows the door's state. */
export const LIST_DOORS = [15, 25, 35]
const CURRENT_POINTS = [1, 2, 3, 11, 12, 13]

const base = (id: number, type: string, top: number, height: number, extra: Rec = {}): Rec => ({
  id, type, name: type + '_' + id, left: 10, top, width: 370, height, zIndex: 2, rotate: 0, mirror: 0, fontSize: 14, ...extra,
})

const access = (id: number, top: number, height: number, options: Rec, extra: Rec = {}): Rec =>
  base(id, 'access', top, height, {
    bgColor: 'rgba(12,24,48,0.85)', borderRadius: 6, borderRadiusUnit: 'px', monitPoint: LIST_DOORS[0], monitType: 6, ...extra,
    options: {
      doorIds: LIST_DOORS, pageSize: 6, animated: true, clearDuration: 60, titleShow: true, openBtn: true, borderShow: true,
      borderWidth: 1, borderColor: '#63eefa', border: true, bodyPadding: 8, tc: '#fff', tfs: 14, cc: '#e8f4ff',
      cbgc: 'rgba(255,255,255,0)', accessState: 1, ...options,
    },
  })

const scroll = (id: number, top: number, height: number, options: Rec): Rec =>
  base(id, 'scrollPanel', top, height, { bgColor: 'rgba(0,0,0,0)', options: { pd: 6, tfs: 14, dh: 30, dfs: 13, dbgc: '#1d2a44', stripColor: '#243453', ...options } })

const item = (on: string[], widths: Rec = {}): Rec => {
  const all = ['is', 'ts', 'hs', 'dds', 'ds', 'ls', 'vs', 'ss']
  return { index: 36, time: 140, hdes: 100, ddes: 110, des: 110, lname: 70, val: 70, stat: 44, ...widths, ...Object.fromEntries(all.map((k) => [k, on.includes(k)])) }
}

export function listsProject(): DemoProject {
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 1840, zIndex: 0, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 3 },
    base(10, 'search', 44, 34, {
      fontColor: '#fff',
      options: { isFetchApi: 1, fetchApi: 'area_listArea', datStructce: 1, foShowType: 1, isShowCurrSel: 1, defEmpty: 1, fieldName: '区域', foIValue: 'id', foIDes: 'name', foIPid: 'pid' },
    }),
    // the same areas as a flat drop-down: both searches share the screen's saved choice
    base(11, 'search', 86, 32, {
      width: 200,
      options: { isFetchApi: 1, fetchApi: 'area_listArea', datStructce: 0, foShowType: 0, defEmpty: 1, foIValue: 'id', foIDes: 'name' },
    }),
    access(20, 128, 260, { showType: 'table', titleText: '门禁实时通行', isOpenTime: true }, { datOrigin: 0 }),
    access(21, 398, 400, { showType: 'iamge', titleText: '通行记录确认', needConfirm: true, cw: 270, ch: 150, pageSize: 6, isOpenTime: true }, { datOrigin: 5 }),
    access(22, 808, 230, { showType: 'img', titleText: '人脸墙', cw: 120, ch: 170, pageSize: 6, openBtn: false }, { datOrigin: 2, monitPoint: '' }),
    scroll(30, 1048, 200, { title: '当前告警', dtype: 'alarm', dl: 8, showThead: true, item: item(['is', 'ds', 'ls', 'vs'], { des: 140 }) }),
    scroll(31, 1258, 170, {
      title: '实时数据', dtype: 'curr', stype: 'wheel', dt: 2, item: item(['is', 'ds', 'vs', 'ss'], { des: 150 }),
      ds: CURRENT_POINTS.map((id) => ({ id, type: 2, des: '点' + id })),
    }),
    scroll(32, 1438, 180, {
      title: '泵组数据', dtype: 'curr', isGroup: true, showThead: true, grTh: '泵组', grThWidth: 80, gShowType: 0, dt: 3,
      groupOpts: [{ des: '一号泵' }, { des: '二号泵' }, { des: '三号泵' }],
      grCols: [{ des: '进口压力', griWidth: 140 }, { des: '出口压力', griWidth: 140 }],
      ds: CURRENT_POINTS.map((id, i) => ({ id, type: 2, gpInd: Math.floor(i / 2), gpNum: i % 2 })),
    }),
    scroll(33, 1628, 200, {
      title: '历史数据', dtype: 'datHis', dl: 10, showThead: true, item: item(['is', 'ts', 'ds', 'vs'], { des: 90 }),
      ds: [{ id: 1, type: 2 }, { id: 2, type: 2 }],
    }),
  ]
  return { menuId: LISTS_MENU, main, parts: {}, pointIds: CURRENT_POINTS }
}

/** Projects of this file by menu id. */
export const listsProjects: Record<string, () => DemoProject> = { [String(LISTS_MENU)]: listsProject }
