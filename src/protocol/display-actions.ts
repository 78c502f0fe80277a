/**
 * The display page's server actions by their bare names: the page posts them as
 * `baseApi + "/" + name` (or "/action/" + name before the address is rewritten).
 * A new action of the display is one more constant here; the simulator answers it
 * under the same name.
 */
import { outputControlMark } from './app-actions'

/** Values and alarm states of the points of the shown screen (the page's poll). */
export const diagramDataAction = 'dataop_getDiagramData'
/** An output command from a control element; the same action as the app's data point list. */
export const displayOutputAction = outputControlMark
/** Keep-alive of the video channels that are playing. */
export const videoHeartAction = 'hk_vedioHeart'
/** Scroll lists and record panels: current alarms, alarm history, value history. */
export const currentAlarmsAction = 'waring_getCurrAlarm'
export const alarmHistoryAction = 'waring_listWarnHistory'
export const valueHistoryAction = 'dataop_getDatahistory'
/** Door access records and their confirmation. */
export const doorLogAction = 'door_listLog'
export const doorConfirmAction = 'door_confirmLog'
/** Alarm counts of the statistics texts. */
export const alarmStatisticsAction = 'stat_getDatAlarmStatNum'
/** A screen's project file, when the server hands it out as an action. */
export const projectFileAction = 'diagram_getDiagram'

/** Address of a screen's project file, or of one of its split parts. */
export function projectFilePath(menuId: unknown, part?: number): string {
  return '/diagram/viewapp_' + String(menuId) + (part === undefined ? '' : '_' + String(part)) + '.json'
}
/** What every project file address holds (the display tells them from other requests by it). */
export const projectFileMark = 'diagram/view'
/** Folder of the pictures of a menu's screens: this, the menu id, "/", the file. */
export const menuPicturePrefix = '/viewimg/view'
/** The data points of one area (the search widget's area list), paged, sorted and filtered by the server. */
export const areaDataAction = 'dat_getdatByArea'
/** Hosts and modules, paged, for the device filter of the area list. */
export const displayDevicesAction = 'devices_listDevices'
/** The option source of the demo screens' search widgets: the areas of the sites, by parent. */
export const areaOptionsAction = 'area_listArea'
/** The plan list widget: latest plan records, a new plan, a plan confirmed. */
export const planListAction = 'cklog_list'
export const planUpdateAction = 'cklog_update'
export const planStateAction = 'cklog_chstat'
