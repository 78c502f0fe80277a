import type { Component } from 'vue'
import EmptyPage from './EmptyPage.vue'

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

const r = (path: string, title?: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({ path: '/' + path, title, ...extra })

/** Every page of the app; the first is the entry page, and leaving it quits the app. */
export const routes: RouteEntry[] = [
  r('pages/index/index'),
  r('pages/datlist/datlist'),
  r('pages/menulist/menulist'),
  r('pages/modlist/modlist'),
  r('pages/datparams/datparams'),
  r('pages/login/login'),
  r('pages/webView/webView'),
  r('pages/order/order'),
  r('pages/qrcode/qrcode'),
  r('pages/set/set'),
  r('pages/hostlist/hostlist'),
  r('pages/sysSet/sysSet'),
  r('pages/sysInfo/sysInfo'),
  r('pages/sysDev/sysDev'),
  r('pages/bleTooth/bleTooth'),
  r('pages/devDetail/tempHum_detail'),
  r('pages/devDetail/th_his'),
  r('pages/devDetail/th_alarm'),
  r('pages/devDetail/th_dev_set'),
  r('pages/devDetail/th_preson'),
  r('pages/userIndex/userIndex', '首页', { noPullRefresh: true }),
  r('pages/userOp/userOp', '报修', { noPullRefresh: true }),
  r('pages/userCen/userCen', '我的', { noPullRefresh: true }),
  r('pages/baseInfo/baseInfo', '管网信息配置'),
  r('pages/baseInfo/tubeWell'),
  r('pages/baseInfo/device'),
  r('pages/baseInfo/details'),
  r('pages/baseInfo/editLine'),
  r('pages/baseInfo/appValMap', '点位编辑', { barStyle: 'blue' }),
  r('pages/omMgr/list', '运维管理'),
  r('pages/woMgr/woMgr', '工单管理'),
  r('pages/woMgr/woDetail', '工单详情'),
  r('pages/woMgr/bizJobDetail', '作业详情'),
  r('pages/woMgr/csCreate', '新建有限空间作业'),
  r('pages/woMgr/csApproval', '作业审批表'),
  r('pages/woMgr/csEntry', '进入确认'),
  r('pages/woMgr/csGas', '气体检测记录'),
  r('pages/woMgr/csAccept', '完工验收'),
  r('pages/woMgr/csReview', '作业审核'),
  r('pages/woMgr/csSpaces', '有限空间管理台账'),
  r('pages/woMgr/bizArchives', '归档台账'),
  r('pages/woMgr/bizArchiveDetail', '作业档案'),
  r('pages/woMgr/bizEventLog', '操作日志'),
  r('pages/woMgr/csPrint', '表单打印'),
  r('pages/inspectMgr/inspectPlan', '巡检计划'),
  r('pages/inspectMgr/inspectLog', '巡检记录'),
  r('pages/inspectMgr/inspectItem', '巡检项'),
  r('pages/inspectMgr/planDetail', '计划详情'),
  r('pages/inspectMgr/taskDetail', '任务详情'),
]

export const entryPath = routes[0].path

type ViewLoader = () => Promise<{ default: Component }>

/**
 * Gives every route its view loader. Each page's view loads when the page first opens: the
 * entry page's with the app, the others through the table of views, itself loaded with the
 * first page opened after the entry page. The app's start installs them, so the router
 * itself names no page.
 */
export function installRouteViews(entry: ViewLoader, others: () => Promise<Record<string, ViewLoader>>): void {
  routes[0].load = entry
  for (const route of routes.slice(1)) {
    route.load = async () => {
      const view = (await others())[route.path]
      return view ? view() : { default: EmptyPage }
    }
  }
}

const byPath = new Map(routes.map((x) => [x.path, x]))

export function findRoute(path: string): RouteEntry | undefined {
  const p = path.startsWith('/') ? path : '/' + path
  return byPath.get(p)
}
