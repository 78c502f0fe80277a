export {
  domainListPath,
  noticeSwitchPath,
  hostRestartPath,
  currAlarmsPath,
  listTablePath,
  alarmRecordsPath,
  alarmRecordCountPath,
  alarmContentPath,
  alarmContentCountPath,
  alarmContentDetailPath,
  alarmResultStylesPath,
  changeRecordsPath,
  changeRecordCountPath,
  controlRecordsPath,
  qrUsedPath,
} from '@/protocol'

// Pages the home page opens.
export const menuTreePage = '/pages/menulist/menulist'
export const hostListPage = '/pages/hostlist/hostlist'
export const objectDetailsPage = '/pages/baseInfo/details'
export const netDevicePage = '/pages/devDetail/tempHum_detail'
/**
 * The `as const` makes the list and its entries readonly and keeps each label and url as a literal
 * type: the first url is typed '/pages/baseInfo/baseInfo', not string. Code that takes this list
 * must therefore accept a readonly array.
 */
export const moreMenuItems = [
  { label: '管网基础信息', url: '/pages/baseInfo/baseInfo' },
  { label: '管网运维', url: '/pages/omMgr/list' },
  { label: '工单管理', url: '/pages/woMgr/woMgr' },
  { label: '巡检管理', url: '/pages/inspectMgr/inspectPlan' },
] as const
