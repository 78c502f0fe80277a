/** One way of arranging a domain's menu tree. */
export interface ViewType {
  id: number
  name: string
  lvtImg?: string
}

/** A node of a view type's tree, as the server sends it and the cache keeps it. */
export interface MenuNode {
  id: number
  viewFatherId: number
  viewName: string
  viewImg?: string
  colour?: string
  viewAlarmLeve?: string
  viewHavech?: number
  appdiagram?: number
  spstr?: string
  wbfg_0?: number
  wbfg_1?: number
  breakNum?: number
  linkNum?: number
  [k: string]: unknown
}

/** One breadcrumb step: the node whose children are shown, or the view type's root. */
export interface MenuCrumb {
  pId: number
  pName: string
  type: number
}

/** Storage keys of one domain's menu tree. */
export const menuKeys = {
  types: (ymc: string) => `${ymc}_mt`,
  def: (ymc: string) => `${ymc}_def`,
  actType: (ymc: string) => `${ymc}_actType`,
  crumbs: (ymc: string) => `${ymc}_menuObj`,
  nodes: (ymc: string, viewType: number | string) => `${ymc}_mt_${viewType}`,
}
