/** Row types of inspection and the small text rules their cards share. */
export type Rec = Record<string, unknown>
export type Id = number | string

/** One inspection task, a row of "cklog_list"; rows keep every field the server sends. */
export interface InspectTask extends Rec {
  id: Id
  planid: Id
  title?: string
  /** 1 done; anything else (also as text) not done. */
  state?: number | string
  itemChecked?: number
  itemTotal?: number
  addTime?: string
  remake?: string
}

/** One inspection plan, a row of "cklog_listPlan" and the body of "cklog_editPlan". */
export interface InspectPlan extends Rec {
  id: Id
  name: string
  act: number | string
  acttimest: string
  acttimeend: string
  startTime: string
  interType: number | string
  intervalSec: string | number
  crytime: number | string
  time: string
  crytimeval: string | number
  charuserid: Id | ''
  charuserName?: string
  remake: string
  nextTime?: string
  addtime?: string
}

/** One plan item: a device point (`isdev` 1) or an asset attribute (`isdev` 0). */
export interface PlanItem extends Rec {
  id: Id
  planid?: Id
  isdev?: number | string
  devid?: Id
  devname?: string
  valid?: Id
  valname?: string
  valmin?: string | number
  valmax?: string | number
  assetid?: Id
  assetname?: string
  attrid?: Id
  attrname?: string
  conn?: string
  remake?: string
  addtime?: string
}

/** A data point as the point picker shows it. */
export interface PointRow extends Rec {
  id: Id
  des?: string
  type?: number | string
  datIndex?: number | string
  hdes?: string
  ddes?: string
  port?: number | string
  addr?: number | string
}

/** A row of "at_list". */
export interface AssetRecord extends Rec {
  id: Id
  name?: string
  areaname?: string
}

/** A row of "at_listAssetAttr". */
export interface AssetAttr extends Rec {
  id: Id
  name?: string
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The text of a field, "--" when it is empty. */
export const dash = (v: unknown): string => (empty(v) ? '--' : String(v))

/** A task or plan flag compared as a number: "1" counts as 1. */
export const isOne = (v: unknown): boolean => !empty(v) && Number(v) === 1

/** A count the server may leave out: absent counts as 0. */
export const countOf = (v: unknown): string => (empty(v) ? '0' : String(v))

export const progressLine = (t: InspectTask) => '进度：' + countOf(t.itemChecked) + ' / ' + countOf(t.itemTotal)

/** The text of a state tag of a task: done or not. */
export const taskStateText = (t: InspectTask) => (isOne(t.state) ? '已完成' : '未完成')

/** Ids are compared by their text: they travel as numbers or texts. */
export const sameId = (a: unknown, b: unknown) => !empty(a) && String(a) === String(b ?? '')
