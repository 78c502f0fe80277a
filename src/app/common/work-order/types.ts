/** Ids that may be unset travel as empty texts. */
export type WoId = number | string

/** A base work order as "wo_list" sends it. */
export interface WorkOrder {
  id: number
  wono: string
  title: string
  content: string
  /** Template whose spreadsheet handling records fill; 0 = none. */
  tmpid: number
  prid: WoId
  prname?: string
  stid: WoId
  stname?: string
  pgid: WoId
  pgname?: string
  exuserid: WoId
  exuserName?: string
  rvuserid: WoId
  rvuserName?: string
  /** Inspection task the order was raised from; 0 = none. */
  cklogid: number
  ckpid: number
  /** Kept by the server: the current process node. */
  proSn?: number
  proName?: string
  proid?: WoId
  reviewtime?: string
  lasttime?: string
  addtime?: string
  adduser?: string
  [field: string]: unknown
}

/** A row of "user_userList". */
export interface UserRecord {
  id: number
  userName?: string
  userLoginName?: string
}

/** Rows of "wop_list", "woprogp_list" and "wot_listTemp". */
export interface NamedRow {
  id: WoId
  name: string
}
export type WoPriority = NamedRow
export type ProcessGroup = NamedRow
export type WoTemplate = NamedRow

/** A file bound to a work order or a handling record ("wo_filelist"). */
export interface WoFileRecord {
  id: number
  /** A server path (with or without a leading "/") or an absolute http(s) address. */
  path: string
  ext?: string
  size?: number | string
  addtime?: string
}
