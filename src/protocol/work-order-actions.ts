/**
 * Server actions of base work orders: the orders, their dictionaries (priorities, states,
 * process groups and nodes, templates), handling records, reviews and the step to the next
 * process node. Paths begin with "/" as the request layer takes them; the simulator
 * registers them without it.
 */
export const woActions = {
  list: '/wo_list',
  update: '/wo_update',
  fileList: '/wo_filelist',
  bindFile: '/wo_uploadfile',
  bindTemplate: '/wo_upwoTemp',
  priorityList: '/wop_list',
  stateList: '/wos_list',
  groupList: '/woprogp_list',
  nodeList: '/wopro_list',
  templateList: '/wot_listTemp',
  recordList: '/wor_list',
  recordUpdate: '/wor_update',
  reviewList: '/worr_list',
  reviewUpdate: '/worr_update',
  complete: '/woop_compliet',
  userList: '/user_userList',
} as const

/** Folder of the blank template spreadsheets on the domain's file server. */
export const templetFolder = '/templet/'

/** The blank spreadsheet of a work-order template. */
export function templetPath(tmpid: unknown): string {
  return templetFolder + 'wo_tmp' + String(tmpid) + '.xlsx'
}
