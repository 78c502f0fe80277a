/**
 * Server actions of inspection: plans, plan items, tasks and their results, the item
 * library, the device points and the assets that plan items bind. Paths begin with "/";
 * the searchable select takes its action name without it (`selectAction`).
 */
export const inspectionPaths = {
  planList: '/cklog_listPlan',
  planEdit: '/cklog_editPlan',
  planDelete: '/cklog_delPlan',
  planItemList: '/cklog_listPlanItem',
  planItemEdit: '/cklog_editPlanItem',
  planItemDelete: '/cklog_delPlanItem',
  taskList: '/cklog_list',
  taskUpdate: '/cklog_update',
  taskDelete: '/cklog_del',
  /** The items of one task with their results. */
  recItemList: '/cklog_listRecItem',
  recItemEdit: '/cklog_editRecItem',
  /** The library of reusable inspection items. */
  itemList: '/cklog_listItem',
  itemEdit: '/cklog_editItem',
  itemDelete: '/cklog_delItem',
  /** Current values of one monitored device's data points, counted first. */
  devicePoints: '/dataop_getCurrData',
  assetList: '/at_list',
  assetAttrList: '/at_listAssetAttr',
  /** Locations that assets and library items belong to. */
  areaList: '/at_listArea',
} as const

/** An action path as the searchable select names it: without the leading "/". */
export const selectAction = (path: string) => path.replace(/^\//, '')
