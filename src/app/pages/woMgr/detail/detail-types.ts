import type { WoFileRecord, WoId, WorkOrder } from '@/app/common/work-order'

/** A step of a process group ("wopro_list"). */
export interface ProcessNode {
  id: WoId
  sn: number | string
  name?: string
  f_addrec_en?: unknown
  f_comp_en?: unknown
  f_review_user?: unknown
  f_review_role?: unknown
}

/** A handling record ("wor_list"), with its files added by the page. */
export interface HandlingRecord {
  id: WoId
  woid: WoId
  cont?: string
  stid?: WoId
  stname?: string
  adduser?: string
  addtime?: string
  /** Server path of the record's filled template spreadsheet; empty when none. */
  tempfile?: string
  files: WoFileRecord[]
  /** The made-up entry standing for the order's creation, shown only in the time line. */
  isCreation?: boolean
}

/** A review ("worr_list"); `ispass` 1 passed. */
export interface ReviewRecord {
  id: WoId
  ispass?: unknown
  remark?: string
  adduser?: string
  addtime?: string
}

export interface DetailData {
  order: WorkOrder | undefined
  nodes: ProcessNode[]
  files: WoFileRecord[]
  /** Handling records in the reply's order, the creation entry last. */
  records: HandlingRecord[]
  reviews: ReviewRecord[]
}

export type ActionKey = 'record' | 'complete' | 'review'
export interface DetailAction {
  key: ActionKey
  text: string
  color: string
}

export const DETAIL_TABS = ['基础信息', '处理信息', '审核信息', '处理时间轴'] as const
