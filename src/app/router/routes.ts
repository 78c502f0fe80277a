import type { Component } from 'vue'

export interface RouteEntry {
  /** Path with its leading "/" as pages are addressed, e.g. "/pages/index/index". */
  path: string
  /** Title set by the route; pages without one set their own when they open. */
  title?: string
  /** Native map page with its own bar colours. */
  barStyle?: 'blue'
  noPullRefresh?: boolean
  load?: () => Promise<{ default: Component }>
}

type View = RouteEntry['load']
const r = (path: string, load: View, title?: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({ path: '/' + path, title, load, ...extra })

/**
 * Every page of the app; the first is the entry page, and leaving it quits the app.
 * Each page's view (pages/<folder>/<page>.vue) loads when the page first opens; a page
 * without one shows an empty page.
 */
export const routes: RouteEntry[] = [
  r('pages/index/index', () => import('../pages/index/index.vue')),
  r('pages/datlist/datlist', () => import('../pages/datlist/datlist.vue')),
  r('pages/menulist/menulist', () => import('../pages/menulist/menulist.vue')),
  r('pages/modlist/modlist', () => import('../pages/modlist/modlist.vue')),
  r('pages/datparams/datparams', () => import('../pages/datparams/datparams.vue')),
  r('pages/login/login', () => import('../pages/login/login.vue')),
  r('pages/webView/webView', () => import('../pages/webView/webView.vue')),
  r('pages/order/order', () => import('../pages/order/order.vue')),
  r('pages/qrcode/qrcode', () => import('../pages/qrcode/qrcode.vue')),
  r('pages/set/set', () => import('../pages/set/set.vue')),
  r('pages/hostlist/hostlist', () => import('../pages/hostlist/hostlist.vue')),
  r('pages/sysSet/sysSet', () => import('../pages/sysSet/sysSet.vue')),
  r('pages/sysInfo/sysInfo', () => import('../pages/sysInfo/sysInfo.vue')),
  r('pages/sysDev/sysDev', () => import('../pages/sysDev/sysDev.vue')),
  r('pages/bleTooth/bleTooth', () => import('../pages/bleTooth/bleTooth.vue')),
  r('pages/devDetail/tempHum_detail', () => import('../pages/devDetail/tempHum_detail.vue')),
  r('pages/devDetail/th_his', () => import('../pages/devDetail/th_his.vue')),
  r('pages/devDetail/th_alarm', () => import('../pages/devDetail/th_alarm.vue')),
  r('pages/devDetail/th_dev_set', () => import('../pages/devDetail/th_dev_set.vue')),
  r('pages/devDetail/th_preson', () => import('../pages/devDetail/th_preson.vue')),
  r('pages/userIndex/userIndex', () => import('../pages/userIndex/userIndex.vue'), '首页', { noPullRefresh: true }),
  r('pages/userOp/userOp', undefined, '报修', { noPullRefresh: true }),
  r('pages/userCen/userCen', undefined, '我的', { noPullRefresh: true }),
  r('pages/baseInfo/baseInfo', () => import('../pages/baseInfo/baseInfo.vue'), '管网信息配置'),
  r('pages/baseInfo/tubeWell', () => import('../pages/baseInfo/tubeWell.vue')),
  r('pages/baseInfo/device', () => import('../pages/baseInfo/device.vue')),
  r('pages/baseInfo/details', () => import('../pages/baseInfo/details.vue')),
  r('pages/baseInfo/editLine', () => import('../pages/baseInfo/editLine.vue')),
  r('pages/baseInfo/appValMap', () => import('../pages/baseInfo/appValMap.vue'), '点位编辑', { barStyle: 'blue' }),
  r('pages/omMgr/list', () => import('../pages/omMgr/list.vue'), '运维管理'),
  r('pages/woMgr/woMgr', () => import('../pages/woMgr/woMgr.vue'), '工单管理'),
  r('pages/woMgr/woDetail', () => import('../pages/woMgr/woDetail.vue'), '工单详情'),
  r('pages/woMgr/bizJobDetail', () => import('../pages/woMgr/bizJobDetail.vue'), '作业详情'),
  r('pages/woMgr/csCreate', () => import('../pages/woMgr/csCreate.vue'), '新建有限空间作业'),
  r('pages/woMgr/csApproval', () => import('../pages/woMgr/csApproval.vue'), '作业审批表'),
  r('pages/woMgr/csEntry', () => import('../pages/woMgr/csEntry.vue'), '进入确认'),
  r('pages/woMgr/csGas', () => import('../pages/woMgr/csGas.vue'), '气体检测记录'),
  r('pages/woMgr/csAccept', () => import('../pages/woMgr/csAccept.vue'), '完工验收'),
  r('pages/woMgr/csReview', () => import('../pages/woMgr/csReview.vue'), '作业审核'),
  r('pages/woMgr/csSpaces', () => import('../pages/woMgr/csSpaces.vue'), '有限空间管理台账'),
  r('pages/woMgr/bizArchives', () => import('../pages/woMgr/bizArchives.vue'), '归档台账'),
  r('pages/woMgr/bizArchiveDetail', () => import('../pages/woMgr/bizArchiveDetail.vue'), '作业档案'),
  r('pages/woMgr/bizEventLog', () => import('../pages/woMgr/bizEventLog.vue'), '操作日志'),
  r('pages/woMgr/csPrint', () => import('../pages/woMgr/csPrint.vue'), '表单打印'),
  r('pages/inspectMgr/inspectPlan', () => import('../pages/inspectMgr/inspectPlan.vue'), '巡检计划'),
  r('pages/inspectMgr/inspectLog', () => import('../pages/inspectMgr/inspectLog.vue'), '巡检记录'),
  r('pages/inspectMgr/inspectItem', () => import('../pages/inspectMgr/inspectItem.vue'), '巡检项'),
  r('pages/inspectMgr/planDetail', () => import('../pages/inspectMgr/planDetail.vue'), '计划详情'),
  r('pages/inspectMgr/taskDetail', () => import('../pages/inspectMgr/taskDetail.vue'), '任务详情'),
]

export const entryPath = routes[0].path

const byPath = new Map(routes.map((x) => [x.path, x]))

export function findRoute(path: string): RouteEntry | undefined {
  const p = path.startsWith('/') ? path : '/' + path
  return byPath.get(p)
}
